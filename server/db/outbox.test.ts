/*
 * Checks both bounds of the outbox, count and age, on a fresh database per test. Times are passed
 * in as numbers, so no test waits for the clock. Each test also queries the table directly,
 * because reading filters old rows itself and would hide ones that were never deleted.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { defaultLimits } from '../start/settings.js';
import { openDataFolder } from './data-folder.js';
import { outboxAgeMs, outboxSize } from './outbox.js';
import { openStore } from './store.js';

const opened: { close(): void }[] = [];
// splice empties the list as it hands the databases over, so none is closed again after the next
// test.
afterEach(() => opened.splice(0).forEach((db) => db.close()));

function store() {
  const db = openDataFolder(fs.mkdtempSync(path.join(os.tmpdir(), 'eservices-outbox-')));
  opened.push(db);
  return openStore(db, defaultLimits);
}
const start = Date.UTC(2026, 0, 10, 9, 0, 0);

describe('the demo outbox', () => {
  it('keeps the newest 50 texts, oldest first', () => {
    const { outbox, db } = store();
    for (let i = 0; i < 60; i++) outbox.add('90000001', `text ${i}`, start + i);
    const kept = outbox.read(start + 60);
    expect(outboxSize).toBe(50);
    // Of texts 0 to 59 the first ten are gone, so index 0 holds text 10.
    expect(kept.map((m) => m.text)).toEqual(Array.from({ length: 50 }, (_, i) => `text ${i + 10}`));
    expect(db.prepare('SELECT COUNT(*) AS n FROM outbox').get()).toEqual({ n: 50 });
  });

  it('keeps no text older than an hour, neither for reading nor on disk', () => {
    const { outbox, db } = store();
    outbox.add('90000001', 'old', start);
    outbox.add('90000002', 'new', start + 30 * 60 * 1000);
    expect(outboxAgeMs).toBe(60 * 60 * 1000);
    // At exactly one hour the cutoff equals the text's own time and still includes it; one
    // millisecond later it does not.
    expect(outbox.read(start + outboxAgeMs).map((m) => m.text)).toEqual(['old', 'new']);
    expect(outbox.read(start + outboxAgeMs + 1).map((m) => m.text)).toEqual(['new']);
    // Reading deletes nothing; this add prunes the expired row.
    outbox.add('90000003', 'newest', start + outboxAgeMs + 1);
    expect(db.prepare('SELECT text FROM outbox ORDER BY id').pluck().all()).toEqual(['new', 'newest']);
  });
});
