/*
 * Holds the data layer to two promises: its statements find rows through indexes, and the JSON
 * text that SQLite builds equals what JSON.stringify builds from the same rows. The plan check
 * records the SQL while openStore prepares it and asks SQLite to explain it, without starting the
 * service. The record checks start the service once, plant awkward rows through a second
 * connection to its database file, then compare the answers with text made from plain SELECTs.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultLimits } from '../start/settings.js';
import { startTestApp, type TestApp } from '../testing/test-app.js';
import { openDataFolder } from './data-folder.js';
import { openStore } from './store.js';

describe('query plans', () => {
  /** Every statement the data layer prepares, with the plan SQLite makes for it. */
  function plans(): { sql: string; plan: string[] }[] {
    const db = openDataFolder(fs.mkdtempSync(path.join(os.tmpdir(), 'eservices-plans-')));
    // Filled while openStore runs, because it prepares its statements right then. A statement
    // prepared later, say inside a handler, would not be caught here.
    const sources: string[] = [];
    const prepare = db.prepare.bind(db);
    // Shadows the method on this one connection: the wrapper notes the SQL and passes it on to the
    // real prepare, which was bound above because it would lose its connection when called alone.
    db.prepare = ((sql: string) => (sources.push(sql), prepare(sql))) as typeof db.prepare;
    openStore(db, defaultLimits);
    db.prepare = prepare;
    const found = sources.map((sql) => {
      const names = new Set([...sql.matchAll(/@(\w+)/g)].map((m) => m[1]!));
      const nulls = Object.fromEntries([...names].map((n) => [n, null]));
      const positional = (sql.match(/\?/g) ?? []).map(() => null);
      const explain = prepare(`EXPLAIN QUERY PLAN ${sql}`);
      const rows = (names.size > 0 ? explain.all(nulls) : explain.all(...positional)) as { detail: string }[];
      return { sql, plan: rows.map((r) => r.detail) };
    });
    db.close();
    return found;
  }

  it('finds rows by their indexes: no statement reads a whole table that grows', () => {
    const all = plans();
    // Guards against an empty success: if the recording stopped working there would be no plans,
    // so no scans, and the check below would pass without having looked at anything.
    expect(all.length).toBeGreaterThan(30);
    // SQLite also says SCAN for a full walk along an index, so that counts here too. SEARCH steps,
    // which narrow by a key, do not match, and neither does SCAN CONSTANT ROW, since the pattern
    // wants a lower-case name.
    const scans = all.flatMap(({ sql, plan }) =>
      plan
        .filter((step) => /^SCAN [a-z_]+\b/.test(step))
        .map((step) => ({ step, sql: sql.replace(/\s+/g, ' ').trim() })),
    );
    // Read whole on purpose: the few ticket types, the outbox of at most 50 texts, and the first
    // customer, which tells a new database from a seeded one.
    const wholeOnPurpose = (scan: { step: string; sql: string }) =>
      /^SCAN (ticket_types|outbox)\b/.test(scan.step) ||
      (/^SCAN customers\b/.test(scan.step) && scan.sql === 'SELECT EXISTS (SELECT 1 FROM customers)');
    // Compared with an empty list and not by length, so that a failure prints the offending step
    // beside its SQL.
    expect(scans.filter((scan) => !wholeOnPurpose(scan))).toEqual([]);
  });
});

describe('record lists written by SQLite', () => {
  // Numbers that SQLite would write otherwise than JavaScript does, and texts that need escaping.
  const amounts = [40, 0.25, 1 / 3, 0.30000000000000004, 0.000025, 1e-7, 123456.789, 5e20];
  const names = ['Quote " and back\\slash', 'Tab\tnew\nline\u0001\u007f', 'سالم 😀 \u2028', '<b>&amp;</b>'];

  let t: TestApp;
  let db: Database.Database;
  beforeAll(async () => {
    t = await startTestApp();
    // A second connection to the file the service has open. Rows written here skip the handlers,
    // so they can hold values that a request might not get through.
    db = new Database(path.join(t.dataDir, 'eservices.sqlite'));
    db.prepare(
      `INSERT INTO customers VALUES ('500', ?, ?, '500', 'x', 'x', 'x', '90000500', 'e@example.org', 'x')`,
    ).run(names[0], names[2]);
    const insert = db.prepare(
      `INSERT INTO applications (permit_id, civil_id, amount, status, mobile_flag, applicant, filed_at)
       VALUES (40, '500', ?, ?, ?, ?, '2026-01-01T00:00:00.000Z')`,
    );
    // Eight amounts over four names: each name serves as a status twice, and the mobile flag
    // alternates 0, 1, 0, 1. The applicant leaves out MobileNo, Email and BoatNo, to cover fields
    // that are missing from the stored JSON. The ticket repeats the amount as its quantity, so the
    // same numbers pass through the ticket list too.
    amounts.forEach((amount, i) => {
      const applicant = JSON.stringify({ UserName: names[i % names.length], ID: '500', BoatName: names[1] });
      const no = insert.run(amount, names[i % names.length], i % 2, applicant).lastInsertRowid;
      db.prepare(`INSERT INTO tickets VALUES (?, 0, '1', ?, ?, 5, '2026/3/1', '2026/3/1', 0, 0)`).run(
        no,
        names[3],
        amount,
      );
    });
    // Puts a fee without a short decimal form into the ticket type list, which would otherwise
    // hold only easy numbers.
    db.prepare("UPDATE ticket_types SET fee = ? WHERE type_id = '2'").run(1 / 3);
  });
  afterAll(async () => {
    db.close();
    await t.close();
  });

  /** What the answer was before SQLite wrote it: the rows as read, written by JSON.stringify. */
  const stringified = (sql: string, ...params: unknown[]) => JSON.stringify(db.prepare(sql).all(...params));
  // The d of an answer is itself JSON text, so the tests compare strings. Parsing both sides first
  // would hide differences in key order, escaping or number format.
  const answer = async (name: Parameters<TestApp['call']>[0], fields: object) =>
    (await t.call(name, fields as never)).body.d;

  it('writes the application list byte for byte as JSON.stringify wrote its rows', async () => {
    const rows = db
      .prepare(
        `SELECT a.application_no AS ApplicationNo, a.permit_id AS PermitID, a.amount AS Amount, a.civil_id AS ResidentID,
                c.name AS ResidentName, c.name_ar AS ResidentNameAr, a.status AS Status, a.mobile_flag AS MobileFlag
         FROM applications a JOIN customers c ON c.civil_id = a.civil_id WHERE a.civil_id = '500'
         ORDER BY a.application_no DESC`,
      )
      .all() as Record<string, unknown>[];
    // The flag is stored as 0 or 1 but answered as a boolean. Spreading the row first keeps
    // MobileFlag in its place as the last key, so the key order still follows the SELECT.
    const expected = JSON.stringify(rows.map((r) => ({ ...r, MobileFlag: r.MobileFlag === 1 })));
    // Sending MobileFlag 1 does not narrow the list: the expected rows include those stored with
    // flag 0.
    const fields = {
      CivilID: '500',
      PermitID: '',
      ApplicationNo: '',
      MobileNo: '',
      VisitDate: '',
      MobileFlag: 1,
    };
    expect(await answer('GetApplicationList', fields)).toBe(expected);
    // Shows that the telling values really are among the rows: 40 without a trailing .0, and a
    // third with all sixteen digits.
    expect(expected).toContain('"Amount":40,');
    expect(expected).toContain('0.3333333333333333,');
  });

  it('writes the ticket types and the customer record as JSON.stringify wrote them', async () => {
    expect(await answer('GetTicketTypes', {})).toBe(
      stringified(
        `SELECT type_id AS TicketTypeID, name AS TicketType, name_ar AS TicketTypeAr, fee AS PermitFees
         FROM ticket_types ORDER BY position`,
      ),
    );
    expect(await answer('GetUserDetails', { ID: '500' })).toBe(
      stringified(
        `SELECT name AS UserName, name_ar AS UserNameArabic, identity_no AS IdentityNo, nationality AS Nationality,
                address AS Address, po_box AS POBox, mobile AS MobileNo, email AS Email, sponsor AS SponsorName
         FROM customers WHERE civil_id = '500'`,
      ),
    );
  });

  it('writes island details, tickets included, as JSON.stringify wrote them', async () => {
    const numbers = db
      .prepare("SELECT application_no FROM applications WHERE civil_id = '500'")
      .pluck()
      .all();
    for (const no of numbers) {
      const a = db.prepare('SELECT amount, applicant FROM applications WHERE application_no = ?').get(no) as {
        amount: number;
        applicant: string;
      };
      // The applicant is stored as JSON text. Its absent fields must be answered as empty strings
      // and not left out, which the fallbacks below spell out.
      const p = JSON.parse(a.applicant) as Record<string, string>;
      const tickets = db
        .prepare(
          `SELECT type_name AS TypeName, quantity AS Quantity, from_date AS FromDate, to_date AS ToDate
           FROM tickets WHERE application_no = ? ORDER BY line`,
        )
        .all(no);
      const expected = JSON.stringify([
        {
          ApplicationDetails: {
            UserName: p.UserName ?? '',
            ID: p.ID ?? '',
            MobileNo: p.MobileNo ?? '',
            Email: p.Email ?? '',
            BoatNo: p.BoatNo ?? '',
            BoatName: p.BoatName ?? '',
            TotalAmount: a.amount,
          },
        },
        { TicketDetails: tickets },
      ]);
      expect(await answer('GetApplicationDetailsIsland', { CivilID: '500', ApplicationNo: String(no) })).toBe(
        expected,
      );
    }
  });
});
