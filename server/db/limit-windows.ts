import Database from 'better-sqlite3';
import path from 'node:path';
import { switchToWal } from './schema.js';

export const limitsFile = 'limits.sqlite';

/** A window of a count: when it ends (ms since 1970) and how much of its bound is taken. */
export interface Taken {
  granted: number;
  endsAt: number;
}

export interface Bound {
  max: number;
  windowMs: number;
}

/**
 * The counts of every per-client and per-account limit, in fixed windows, shared by all processes
 * on one data folder: every worker and every instance counts into the same row. They live in a
 * file of their own without syncs, since losing the last counts to a power cut costs nothing and
 * filings never wait behind them.
 */
export function openLimitWindows(dataDir: string) {
  const db = new Database(path.join(dataDir, limitsFile), { timeout: 10_000 });
  try {
    switchToWal(db);
    db.pragma('synchronous = OFF');
    db.exec(`CREATE TABLE IF NOT EXISTS windows (
      key TEXT PRIMARY KEY,
      ends_at INTEGER NOT NULL,
      used INTEGER NOT NULL
    ) WITHOUT ROWID;
    CREATE INDEX IF NOT EXISTS windows_by_end ON windows(ends_at);`);
  } catch (error) {
    db.close();
    throw error;
  }
  const find = db.prepare<[string], { ends_at: number; used: number }>(
    'SELECT ends_at, used FROM windows WHERE key = ?',
  );
  const put = db.prepare<[string, number, number]>(
    'INSERT OR REPLACE INTO windows (key, ends_at, used) VALUES (?, ?, ?)',
  );
  const giveBack = db.prepare<[number, string, number]>(
    'UPDATE windows SET used = max(0, used - ?) WHERE key = ? AND ends_at = ?',
  );
  const sweep = db.prepare<[number]>('DELETE FROM windows WHERE ends_at <= ?');

  /** Takes what `want` asks of what is left in the key's current window, opening a new one if it ended. */
  const take = db.transaction(
    (key: string, bound: Bound, now: number, want: (left: number) => number): Taken => {
      const row = find.get(key);
      const current = row && row.ends_at > now ? row : { ends_at: now + bound.windowMs, used: 0 };
      const left = Math.max(0, bound.max - current.used);
      const granted = Math.min(left, Math.max(0, want(left)));
      if (granted > 0 || current !== row) put.run(key, current.ends_at, current.used + granted);
      return { granted, endsAt: current.ends_at };
    },
  );

  return {
    /** Takes `amount` whole or nothing. */
    takeAll: (key: string, amount: number, bound: Bound, now: number) =>
      take.immediate(key, bound, now, (left) => (amount <= left ? amount : 0)),
    /** Takes a part of what is left, at least one when any is: a process's share to count down alone. */
    takeShare: (key: string, bound: Bound, now: number, parts: number) =>
      take.immediate(key, bound, now, (left) => Math.max(1, Math.floor(left / parts))),
    /** Gives back what was taken and not used, if its window still runs. */
    giveBack: (key: string, amount: number, endsAt: number) => void giveBack.run(amount, key, endsAt),
    /** Forgets the windows that have ended. */
    sweep: (now: number) => void sweep.run(now),
    close: () => db.close(),
  };
}

export type LimitWindows = ReturnType<typeof openLimitWindows>;
