/*
 * Builds a database file by hand as it stood just before the passes' step, with one customer and
 * one application, then lets openDatabase bring it up to date and reads it through passQueries.
 * The old application must report its filing time as its status time, because the step copies
 * filed_at into status_at. A second application, filed through the store afterwards, goes through
 * the same query with an empty applicant and no tickets.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { firstSchema, migrations, openDatabase } from '../db/schema.js';
import { demoCustomers } from '../db/seed.js';
import { openStore } from '../db/store.js';
import { defaultLimits } from '../start/settings.js';
import { passesMigration, passQueries } from './pass-records.js';

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pass-records-'));
afterEach(() => fs.rmSync(dataDir, { recursive: true, force: true }));

it('takes the filing time as the status time of applications filed before passes came', () => {
  // A database as the service left it before the passes' step.
  const before = migrations.indexOf(passesMigration);
  const old = new Database(path.join(dataDir, 'eservices.sqlite'));
  old.exec(firstSchema);
  for (const step of migrations.slice(0, before)) old.exec(step);
  // Equals the number of steps run above, so the upgrade goes on with passesMigration itself.
  old.pragma(`user_version = ${before}`);
  const salim = demoCustomers[0]!;
  old
    .prepare(
      `INSERT INTO customers VALUES (?, 'Salim Harith', 'سالم الحارث', ?, 'x', 'x', 'x', '1', 'x', 'x')`,
    )
    .run(salim.civil_id, salim.civil_id);
  // The half second must survive the copy, since status times are compared in milliseconds.
  const filedAt = '2026-03-01T10:00:00.500Z';
  const no = Number(
    old
      .prepare(
        `INSERT INTO applications (permit_id, civil_id, amount, status, mobile_flag, applicant, filed_at)
         VALUES (41, ?, 20, 'Approve', 1, '{"UserName":"Salim Harith"}', ?)`,
      )
      .run(salim.civil_id, filedAt).lastInsertRowid,
  );
  old.close();

  const db = openDatabase(dataDir);
  const store = openStore(db, defaultLimits);
  const later = store.applications.file({
    permitId: 41,
    civilId: salim.civil_id,
    amount: 20,
    applicant: {},
    filedAt: Date.parse(filedAt),
  });
  const queries = passQueries(db);
  expect(queries.facts(no)).toMatchObject({
    no,
    kind: 41,
    status: 'Approve',
    statusSince: Date.parse(filedAt),
    name: 'Salim Harith',
  });
  // The fields missing from the applicant come back as empty strings, not null, through the
  // query's coalesce.
  expect(queries.facts(later)).toMatchObject({
    statusSince: Date.parse(filedAt),
    name: '',
    boat: '',
    tickets: [],
  });
  db.close();
});
