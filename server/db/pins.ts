import type { Limits } from '../start/settings.js';
import type { Db } from './schema.js';

export const pinLifetimeMs = 5 * 60 * 1000;
export const triesPerPin = 5;
const textWindowMs = 15 * 60 * 1000;
const failureWindowMs = 24 * 60 * 60 * 1000;

export type PinBounds = Pick<Limits, 'pinTextsPer15Minutes' | 'pinFailuresPerDay'>;

/** A try taken from a PIN's budget before its hash is compared. */
export interface PinTry {
  hash: string;
  failure: number;
}

/**
 * One-time PINs, kept only as hashes: short-lived, single use, a few tries each. Wrong tries
 * count against the civil ID across new PINs, and texts per civil ID are bounded, so that
 * asking for PIN after PIN does not buy more guesses. Every step is one immediate transaction,
 * so processes sharing the folder cannot spend one try twice.
 */
export function pinQueries(db: Db, bounds: PinBounds) {
  const failures = db
    .prepare<[string, number], number>(
      'SELECT COUNT(*) FROM pin_failures WHERE civil_id = ? AND failed_at > ?',
    )
    .pluck();
  const texts = db
    .prepare<[string, number], number>('SELECT COUNT(*) FROM pin_texts WHERE civil_id = ? AND sent_at > ?')
    .pluck();
  const forgetFailures = db.prepare<[string, number]>(
    'DELETE FROM pin_failures WHERE civil_id = ? AND failed_at <= ?',
  );
  const forgetTexts = db.prepare<[string, number]>(
    'DELETE FROM pin_texts WHERE civil_id = ? AND sent_at <= ?',
  );
  const recordText = db.prepare<[string, number]>('INSERT INTO pin_texts (civil_id, sent_at) VALUES (?, ?)');
  const recordFailure = db.prepare<[string, number]>(
    'INSERT INTO pin_failures (civil_id, failed_at) VALUES (?, ?)',
  );
  const cancelFailure = db.prepare<[number]>('DELETE FROM pin_failures WHERE rowid = ?');
  const upsert = db.prepare<[string, string, number, number]>(
    `INSERT INTO pins (civil_id, pin_hash, expires_at, tries_left) VALUES (?, ?, ?, ?)
     ON CONFLICT (civil_id) DO UPDATE SET pin_hash = excluded.pin_hash, expires_at = excluded.expires_at,
       tries_left = excluded.tries_left`,
  );
  const find = db.prepare<[string], { pin_hash: string; expires_at: number; tries_left: number }>(
    'SELECT pin_hash, expires_at, tries_left FROM pins WHERE civil_id = ?',
  );
  const spend = db.prepare<[string]>('UPDATE pins SET tries_left = tries_left - 1 WHERE civil_id = ?');
  const drop = db.prepare<[string, string]>('DELETE FROM pins WHERE civil_id = ? AND pin_hash = ?');

  const lockedOut = (civilId: string, now: number) => {
    forgetFailures.run(civilId, now - failureWindowMs);
    return failures.get(civilId, now - failureWindowMs)! >= bounds.pinFailuresPerDay;
  };

  const issue = db.transaction((civilId: string, hash: string, now: number): boolean => {
    if (lockedOut(civilId, now)) return false;
    forgetTexts.run(civilId, now - textWindowMs);
    if (texts.get(civilId, now - textWindowMs)! >= bounds.pinTextsPer15Minutes) return false;
    upsert.run(civilId, hash, now + pinLifetimeMs, triesPerPin);
    recordText.run(civilId, now);
    return true;
  });

  const take = db.transaction((civilId: string, now: number): PinTry | undefined => {
    if (lockedOut(civilId, now)) return undefined;
    const pin = find.get(civilId);
    if (!pin) return undefined;
    if (pin.expires_at <= now || pin.tries_left <= 0) {
      drop.run(civilId, pin.pin_hash);
      return undefined;
    }
    spend.run(civilId);
    // Counted as wrong until it proves right.
    const failure = Number(recordFailure.run(civilId, now).lastInsertRowid);
    return { hash: pin.pin_hash, failure };
  });

  const redeem = db.transaction((civilId: string, taken: PinTry): boolean => {
    if (drop.run(civilId, taken.hash).changes !== 1) return false;
    cancelFailure.run(taken.failure);
    return true;
  });

  return {
    /** Stores a new PIN's hash in place of any earlier one; false when the civil ID may have none now. */
    issue: (civilId: string, hash: string, now: number) => issue.immediate(civilId, hash, now),
    /** Takes back a PIN whose text could not be sent. */
    withdraw: (civilId: string, hash: string) => void drop.run(civilId, hash),
    /** Spends one try of the civil ID's PIN; gives the hash to compare against, or nothing. */
    takeTry: (civilId: string, now: number) => take.immediate(civilId, now),
    /** Uses the PIN up after a matching try; false when another try got there first. */
    redeem: (civilId: string, taken: PinTry) => redeem.immediate(civilId, taken),
  };
}
