/*
 * Builds a database file as the first version left it, with a customer and an upload in it, then
 * starts the service on that folder. Afterwards it reads the old rows both through the service and
 * straight from the file.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { startTestApp, type TestApp } from '../testing/test-app.js';
import { firstSchema, migrations } from './schema.js';

let t: TestApp | undefined;
afterEach(() => t?.close());

describe('a database of the first version', () => {
  it('is brought up to date at start and keeps its data', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'eservices-old-'));
    const old = new Database(path.join(dataDir, 'eservices.sqlite'));
    old.pragma('journal_mode = WAL');
    // Running only the first schema leaves user_version at 0, so the start has to apply the whole
    // list of migrations.
    old.exec(firstSchema);
    old
      .prepare(
        `INSERT INTO customers VALUES ('700', 'Old Customer', 'عميل قديم', '700', 'x', 'x', 'x', '90000700', 'o@example.org', 'x')`,
      )
      .run();
    old
      .prepare(
        `INSERT INTO uploads (upload_name, stored_name, size, received_at) VALUES ('kept.jpg', 'a.jpg', 3, ?)`,
      )
      .run(new Date(Date.UTC(2026, 0, 10, 8)).toISOString());
    old.close();

    t = await startTestApp({ dataDir });
    expect(await t.records('GetUserDetails', { ID: '700' })).toEqual([
      expect.objectContaining({ UserName: 'Old Customer' }),
    ]);
    expect((await t.call('IsExistsFilename', { filename: 'kept.jpg' })).body.d).toBe(true);
    const db = new Database(path.join(dataDir, 'eservices.sqlite'), { readonly: true });
    expect(db.pragma('user_version', { simple: true })).toBe(migrations.length);
    // The row is older than the client column. SQLite adds a NOT NULL column only with a default,
    // and existing rows take that default.
    expect(db.prepare('SELECT client FROM uploads').pluck().all()).toEqual(['']);
    db.close();
  });
});
