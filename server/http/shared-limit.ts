import type { Bound, LimitWindows } from '../db/limit-windows.js';

export type Verdict = { allowed: true; endsAt: number } | { allowed: false; retryAfterMs: number };

interface Share {
  endsAt: number;
  left: number;
  /** The window's whole bound is taken: nothing more to ask for until it ends. */
  spent: boolean;
}

/**
 * A process takes a share of what is left at a time: so no count goes past its bound however the
 * processes divide the requests, and a busy key costs a database write only now and then. A share
 * is a thirty-second of what is left, down to one, so the last few are asked for one by one.
 */
const shareParts = 32;
/**
 * Keys whose share a process remembers; past this the oldest is forgotten, and what it held goes
 * unused: a client may get less than its bound then, never more.
 */
const maxShares = 100_000;

/**
 * One limit, counted once across all processes on the data folder: at most `bound.max` in each
 * window of a key, whichever process counts. Keys are bounded in length by their callers.
 */
export function sharedLimit(windows: LimitWindows, name: string, bound: Bound, now: () => number) {
  const shares = new Map<string, Share>();
  const rowKey = (key: string) => `${name} ${key}`;

  const remember = (key: string, share: Share) => {
    shares.delete(key);
    if (shares.size >= maxShares) shares.delete(shares.keys().next().value!);
    shares.set(key, share);
  };

  return {
    /** Counts one under `key`, if its bound allows. */
    hit(key: string): Verdict {
      const t = now();
      const share = shares.get(key);
      if (share && share.endsAt > t) {
        if (share.left > 0) {
          share.left -= 1;
          return { allowed: true, endsAt: share.endsAt };
        }
        if (share.spent) return { allowed: false, retryAfterMs: share.endsAt - t };
      }
      const taken = windows.takeShare(rowKey(key), bound, t, shareParts);
      remember(key, {
        endsAt: taken.endsAt,
        left: Math.max(0, taken.granted - 1),
        spent: taken.granted === 0,
      });
      return taken.granted > 0
        ? { allowed: true, endsAt: taken.endsAt }
        : { allowed: false, retryAfterMs: taken.endsAt - t };
    },

    /** Counts `amount` under `key` at once, all of it or none. */
    take(key: string, amount: number): Verdict {
      const t = now();
      const taken = windows.takeAll(rowKey(key), amount, bound, t);
      return taken.granted > 0 || amount === 0
        ? { allowed: true, endsAt: taken.endsAt }
        : { allowed: false, retryAfterMs: taken.endsAt - t };
    },

    /** Takes back what a hit or a take counted and did not use, in the window it was counted in. */
    giveBack(key: string, amount: number, endsAt: number): void {
      if (amount > 0) windows.giveBack(rowKey(key), amount, endsAt);
    },

    /** Forgets the shares whose window has ended. */
    sweep(t: number): void {
      for (const [key, share] of shares) if (share.endsAt <= t) shares.delete(key);
    },
  };
}

export type SharedLimit = ReturnType<typeof sharedLimit>;
