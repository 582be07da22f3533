import type { Db } from '../db/schema.js';

export type CacheLookup = { answer: Buffer } | { stamp: string };

/**
 * Answers of the read operations, kept until the database changes: a commit by any other
 * connection, in this process or another, moves `PRAGMA data_version`, and one by this connection
 * moves its change count. Both are read before every look-up, so the next read after any write
 * sees it; an answer is kept only when nothing changed while it was made.
 */
export function replyCache(db: Db, bounds = { entries: 2000, bytes: 64 * 1024 * 1024 }) {
  const othersVersion = db.prepare<[], number>('PRAGMA data_version').pluck();
  const ownChanges = db.prepare<[], number>('SELECT total_changes()').pluck();
  // Kept as the bytes that go out, so that a hit costs no encoding.
  const answers = new Map<string, Buffer>();
  let bytes = 0;
  let seen = '';

  const readVersion = () => `${ownChanges.get()}/${othersVersion.get()}`;

  return {
    lookUp(key: string): CacheLookup {
      const stamp = readVersion();
      if (stamp !== seen) {
        answers.clear();
        bytes = 0;
        seen = stamp;
      }
      const answer = answers.get(key);
      return answer === undefined ? { stamp } : { answer };
    },
    /** Keeps an answer made after a look-up that gave `stamp`; the oldest go when the bounds are reached. */
    keep(key: string, answer: Buffer, stamp: string): void {
      if (stamp !== seen || readVersion() !== stamp || answer.length > bounds.bytes) return;
      while (answers.size >= bounds.entries || bytes + answer.length > bounds.bytes) {
        const [oldestKey, oldest] = answers.entries().next().value as [string, Buffer];
        answers.delete(oldestKey);
        bytes -= oldest.length;
      }
      answers.set(key, answer);
      bytes += answer.length;
    },
  };
}

export type ReplyCache = ReturnType<typeof replyCache>;
