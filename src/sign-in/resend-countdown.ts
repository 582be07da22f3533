/** How long after a PIN was asked for a new one may be asked for. */
export const resendWaitSeconds = 30;

/**
 * Whole seconds left until a new PIN may be asked for, a started second counted whole: 30 right
 * after the request. A clock set back meanwhile never makes the wait longer.
 */
export function secondsLeft(askedAt: number, now: number, wait = resendWaitSeconds): number {
  return Math.min(wait, Math.max(0, Math.ceil(wait - (now - askedAt) / 1000)));
}

/** A count of seconds as the countdown shows it: 0:30, 0:05. */
export function clockText(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
