import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { replyCache } from './reply-cache.js';

const opened: Database.Database[] = [];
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
  const found = cache.lookUp(key);
  if ('answer' in found) return found.answer.toString();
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
    const found = cache.lookUp('a');
    other.prepare('INSERT INTO t VALUES (1)').run();
    if ('stamp' in found) cache.keep('a', Buffer.from('stale'), found.stamp);
    expect(ask(cache, 'a', 'fresh')).toBe('made fresh');
  });

  it('lets the oldest answers go when it is full', () => {
    const [own] = connections();
    const cache = replyCache(own, { entries: 2, bytes: 1000 });
    ask(cache, 'a', '1');
    ask(cache, 'b', '2');
    ask(cache, 'c', '3');
    expect(ask(cache, 'a', 'again')).toBe('made again');
    expect(ask(cache, 'c', 'x')).toBe('3');
  });
});
