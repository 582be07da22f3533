import type { Db } from '../db/schema.js';
import { encode, type Encoding } from './compression.js';

/** An answer as the bytes that go out, plain and in each encoding asked for so far. */
export interface KeptAnswer {
  plain: Buffer;
  encoded: Partial<Record<Encoding, Buffer>>;
}

export type CacheLookup = { answer: KeptAnswer } | { stamp: string };

export interface CacheBounds {
  entries: number;
  /** Keys and answers together, every encoding counted. */
  bytes: number;
  /** Longer keys are not kept: the client's own read requests are a few hundred characters. */
  keyLength: number;
}

export const defaultCacheBounds: CacheBounds = { entries: 2000, bytes: 64 * 1024 * 1024, keyLength: 4096 };

// A key's characters are counted as two bytes each, what the heap may give them.
const sizeOf = (key: string, answer: KeptAnswer) =>
  key.length * 2 +
  answer.plain.length +
  (answer.encoded.br?.length ?? 0) +
  (answer.encoded.gzip?.length ?? 0);

/**
 * Answers of the read operations, kept until the database changes: a commit by any other
 * connection, in this process or another, moves `PRAGMA data_version`, and one by this connection
 * moves its change count. Both are read before every look-up, so the next read after any write
 * sees it; an answer is kept only when nothing changed while it was made. Kept as the bytes that
 * go out, in every encoding, so that a hit costs no encoding.
 */
export function replyCache(db: Db, bounds: CacheBounds = defaultCacheBounds) {
  const othersVersion = db.prepare<[], number>('PRAGMA data_version').pluck();
  const ownChanges = db.prepare<[], number>('SELECT total_changes()').pluck();
  const answers = new Map<string, KeptAnswer>();
  let bytes = 0;
  let seen = '';

  const readVersion = () => `${ownChanges.get()}/${othersVersion.get()}`;

  /** Keeps an answer as the newest; the oldest go when the bounds are reached. */
  const insert = (key: string, answer: KeptAnswer) => {
    const size = sizeOf(key, answer);
    if (size > bounds.bytes) return;
    while (answers.size >= bounds.entries || bytes + size > bounds.bytes) {
      const [oldestKey, oldest] = answers.entries().next().value as [string, KeptAnswer];
      answers.delete(oldestKey);
      bytes -= sizeOf(oldestKey, oldest);
    }
    answers.set(key, answer);
    bytes += size;
  };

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
    /** Keeps an answer made after a look-up that gave `stamp`, unless something changed meanwhile. */
    keep(key: string, plain: Buffer, stamp: string): KeptAnswer {
      const answer: KeptAnswer = { plain, encoded: {} };
      if (key.length <= bounds.keyLength && stamp === seen && readVersion() === stamp) insert(key, answer);
      return answer;
    },
    /** An answer in an encoding: as kept, or encoded now and kept beside the others. */
    encoded(key: string, answer: KeptAnswer, encoding: Encoding): Buffer {
      const kept = answer.encoded[encoding];
      if (kept) return kept;
      const made = encode(answer.plain, encoding);
      answer.encoded[encoding] = made;
      if (answers.get(key) === answer) {
        answers.delete(key);
        bytes -= sizeOf(key, answer) - made.length;
        insert(key, answer);
      }
      return made;
    },
  };
}

export type ReplyCache = ReturnType<typeof replyCache>;
