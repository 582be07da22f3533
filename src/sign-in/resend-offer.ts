import { clockText, secondsLeft } from './resend-countdown';

export interface ResendTexts {
  resend: string;
  resendIn(clock: string): string;
}

/** The button that asks for a new PIN, once the last one has had its time to arrive. */
export interface ResendOffer {
  /** A PIN was asked for: the button shows, counts down, and then takes a tap. */
  start(): void;
  /** Nothing reached the service: a new PIN may be asked for at once. */
  offerNow(): void;
}

export function resendOffer(button: HTMLButtonElement, t: ResendTexts, signal: AbortSignal): ResendOffer {
  let timer: ReturnType<typeof setInterval> | undefined;
  const stop = () => {
    clearInterval(timer);
    timer = undefined;
  };
  signal.addEventListener('abort', stop);
  const show = (left: number) => {
    button.hidden = false;
    button.disabled = left > 0;
    button.textContent = left > 0 ? t.resendIn(clockText(left)) : t.resend;
    if (left === 0) stop();
  };
  return {
    start() {
      stop();
      // Counted from the clock, so that a screen put to sleep shows the right count on waking.
      const askedAt = Date.now();
      show(secondsLeft(askedAt, askedAt));
      timer = setInterval(() => show(secondsLeft(askedAt, Date.now())), 1000);
    },
    offerNow() {
      stop();
      show(0);
    },
  };
}
