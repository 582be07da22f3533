import { randomInt } from 'node:crypto';
import type { Db } from './db/schema';
import { hashSecret, verifySecret } from './passwords';

export const pinLifetimeMs = 5 * 60 * 1000;
export const pinTries = 5;

/** One-time PINs: kept only as hashes, short-lived, single use, a few tries; a new one replaces the old. */
export function pinStore(db: Db, now: () => number) {
  const upsert = db.prepare(
    `INSERT INTO pins (civil_id, pin_hash, expires_at, tries_left) VALUES (?, ?, ?, ?)
     ON CONFLICT (civil_id) DO UPDATE SET pin_hash = excluded.pin_hash, expires_at = excluded.expires_at,
       tries_left = excluded.tries_left`,
  );
  const find = db.prepare('SELECT pin_hash, expires_at, tries_left FROM pins WHERE civil_id = ?');
  const spend = db.prepare('UPDATE pins SET tries_left = tries_left - 1 WHERE civil_id = ?');
  const drop = db.prepare('DELETE FROM pins WHERE civil_id = ?');

  return {
    issue(civilId: string): string {
      const pin = String(randomInt(0, 1_000_000)).padStart(6, '0');
      upsert.run(civilId, hashSecret(pin), now() + pinLifetimeMs, pinTries);
      return pin;
    },
    withdraw(civilId: string): void {
      drop.run(civilId);
    },
    /** True once for the right PIN within its lifetime; every try counts, and the PIN goes when used up. */
    redeem(civilId: string, pin: string): boolean {
      const row = find.get(civilId) as
        { pin_hash: string; expires_at: number; tries_left: number } | undefined;
      if (!row) return false;
      if (row.expires_at <= now() || row.tries_left <= 0) {
        drop.run(civilId);
        return false;
      }
      if (verifySecret(pin, row.pin_hash)) {
        drop.run(civilId);
        return true;
      }
      if (row.tries_left <= 1) drop.run(civilId);
      else spend.run(civilId);
      return false;
    },
  };
}

export type PinStore = ReturnType<typeof pinStore>;
