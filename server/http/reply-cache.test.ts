/*
 * Tests the reply cache against a real SQLite file with two open connections, since the cache
 * learns of writes from the database itself. Most tests go through a helper that looks a key up
 * and offers an answer on a miss, and tell from its result whether the cache answered. They cover
 * when answers are dropped after a write, and which go when the bounds on entries, bytes and key
 * length are reached.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { gunzipSync, gzipSync } from 'node:zlib';
import { defaultCacheBounds, replyCache } from './reply-cache.js';

const opened: Database.Database[] = [];
// `splice` empties the list as it closes, so that no connection is closed again after the next
// test.
afterEach(() => opened.splice(0).forEach((db) => db.close()));

/** Two connections to one new database, as two processes would hold them. */
function connections(): [Database.Database, Database.Database] {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'eservices-cache-')), 'db.sqlite');
  const own = new Database(file);
  own.pragma('journal_mode = WAL');
  own.exec('CREATE TABLE t (x INTEGER)');
  const other = new Database(file);
  opened.push(own, other);
  return [own, other];
}

/** Looks a key up, and keeps `answer` for it on a miss. */
function ask(cache: ReturnType<typeof replyCache>, key: string, answer: string): string {
  // A hit gives the kept text and a miss gives it with 'made ' in front, so asking with a new
  // answer shows which it was.
  const found = cache.lookUp(key);
  if ('answer' in found) return found.answer.plain.toString();
  cache.keep(key, Buffer.from(answer), found.stamp);
  return `made ${answer}`;
}

describe('reply cache', () => {
  it('answers again from what it kept while the database stands still', () => {
    const [own] = connections();
    const cache = replyCache(own);
    expect(ask(cache, 'a', '1')).toBe('made 1');
    expect(ask(cache, 'a', '2')).toBe('1');
    expect(ask(cache, 'b', '3')).toBe('made 3');
  });

  // The two writers move different numbers: the cache's own connection its change count, the other
  // one `data_version`.
  it.each([
    ['its own connection', 0],
    ['another connection, as of another process', 1],
  ] as const)('forgets everything after a write by %s', (_case, writer) => {
    const both = connections();
    const cache = replyCache(both[0]);
    ask(cache, 'a', '1');
    both[writer].prepare('INSERT INTO t VALUES (1)').run();
    expect(ask(cache, 'a', '2')).toBe('made 2');
    expect(ask(cache, 'a', '3')).toBe('2');
  });

  it('keeps no answer made while a write happened', () => {
    const [own, other] = connections();
    const cache = replyCache(own);
    // The look-up stands apart from `keep` here to let a write fall between them, as it might
    // while a handler runs.
    const found = cache.lookUp('a');
    other.prepare('INSERT INTO t VALUES (1)').run();
    if ('stamp' in found) cache.keep('a', Buffer.from('stale'), found.stamp);
    expect(ask(cache, 'a', 'fresh')).toBe('made fresh');
  });

  it('lets the oldest answers go when it is full', () => {
    const [own] = connections();
    const cache = replyCache(own, { ...defaultCacheBounds, entries: 2, bytes: 1000 });
    ask(cache, 'a', '1');
    ask(cache, 'b', '2');
    ask(cache, 'c', '3');
    // The third key pushed out 'a', the oldest. Keeping 'a' again now pushes out 'b', so 'c' is
    // still there for the next line.
    expect(ask(cache, 'a', 'again')).toBe('made again');
    expect(ask(cache, 'c', 'x')).toBe('3');
  });

  it('counts the keys in its bytes: long keys with short answers cannot fill the memory', () => {
    const [own] = connections();
    // Each entry takes 2 × 300 + 2 = 602 bytes, so two make 1204 and the first must go, far below
    // the 100 entries allowed.
    const cache = replyCache(own, { entries: 100, bytes: 1000, keyLength: 4096 });
    const [first, second] = ['a', 'b'].map((c) => c.repeat(300)); // 600 bytes each as kept
    ask(cache, first!, '[]');
    ask(cache, second!, '[]');
    // The second key is asked first, because keeping the first one again would push it out.
    expect(ask(cache, second!, 'x')).toBe('[]');
    expect(ask(cache, first!, 'x')).toBe('made x');
  });

  it('keeps no answer to a request longer than the client ever sends', () => {
    const [own] = connections();
    const cache = replyCache(own);
    const long = 'k'.repeat(defaultCacheBounds.keyLength + 1);
    expect(ask(cache, long, '[]')).toBe('made []');
    expect(ask(cache, long, '[]')).toBe('made []');
    // A key of exactly the greatest length is still kept.
    const longest = 'k'.repeat(defaultCacheBounds.keyLength);
    ask(cache, longest, '[]');
    expect(ask(cache, longest, 'x')).toBe('[]');
  });

  it('keeps an encoding beside the plain answer once made, and counts it in its bytes', () => {
    const [own] = connections();
    // Plain ASCII, so the string's length is also its length in bytes, as the sum below needs.
    const plain = JSON.stringify(Array.from({ length: 60 }, (_, i) => ({ no: i, name: `n${i}` })));
    // Room for the plain answers of 'a' and 'b' and the gzip of 'a', not for one more encoding.
    const room = 2 * (2 + plain.length) + gzipSync(plain).length + 10;
    const cache = replyCache(own, { entries: 100, bytes: room, keyLength: 4096 });
    const lookUp = (key: string) => {
      const found = cache.lookUp(key);
      return 'answer' in found ? found.answer : cache.keep(key, Buffer.from(plain), found.stamp);
    };
    const gzip = cache.encoded('a', lookUp('a'), 'gzip');
    expect(gunzipSync(gzip).toString()).toBe(plain);
    // `toBe` asks for the very same buffer, which shows that nothing was encoded a second time.
    expect(cache.encoded('a', lookUp('a'), 'gzip')).toBe(gzip);
    // The new encoding needs more than the 10 bytes to spare. 'b' is put back as the newest entry,
    // and 'a' goes with its gzip.
    cache.encoded('b', lookUp('b'), 'br');
    expect('answer' in cache.lookUp('b')).toBe(true);
    expect('answer' in cache.lookUp('a')).toBe(false);
  });
});
