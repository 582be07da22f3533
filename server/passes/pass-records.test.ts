import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { openDatabase } from '../db/schema.js';
import { demoCustomers } from '../db/seed.js';
import { openStore } from '../db/store.js';
import { defaultLimits } from '../start/settings.js';
import { passesMigration, passQueries } from './pass-records.js';

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pass-records-'));
afterEach(() => fs.rmSync(dataDir, { recursive: true, force: true }));

it('takes the filing time as the status time of applications filed before passes came', () => {
  const db = openDatabase(dataDir);
  const store = openStore(db, defaultLimits);
  store.customers.insert(demoCustomers[0]!);
  const filedAt = Date.parse('2026-03-01T10:00:00.500Z');
  const no = store.applications.file({
    permitId: 41,
    civilId: demoCustomers[0]!.civil_id,
    amount: 20,
    applicant: { UserName: 'Salim Harith' },
    filedAt,
    status: 'Approve',
  });
  db.exec(passesMigration);
  const later = store.applications.file({
    permitId: 41,
    civilId: demoCustomers[0]!.civil_id,
    amount: 20,
    applicant: {},
    filedAt,
  });
  const queries = passQueries(db);
  expect(queries.facts(no)).toMatchObject({
    no,
    kind: 41,
    status: 'Approve',
    statusSince: filedAt,
    name: 'Salim Harith',
  });
  expect(queries.facts(later)).toMatchObject({ statusSince: filedAt, name: '', boat: '', tickets: [] });
  db.close();
});
