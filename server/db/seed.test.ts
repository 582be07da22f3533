/*
 * Starts the service on new, reused and prepared data folders, with and without a given staff
 * password, and checks what the seeding leaves behind. Passwords are tried through the sign-in
 * call, while the password file and the database are read from disk. The restart tests close the
 * first service and start a second one on the same folder.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { scryptSecrets } from '../operations/passwords.js';
import { startTestApp, type TestApp } from '../testing/test-app.js';

/**
 * Services started by the running test. The hook below empties the list with splice as it closes
 * them, so the next test begins with none.
 */
const opened: TestApp[] = [];
async function start(dataDir: string | undefined, staffPassword: string | undefined) {
  const t = await startTestApp({ dataDir, staffPassword });
  opened.push(t);
  return t;
}
afterEach(async () => {
  for (const t of opened.splice(0)) await t.app.close();
});

/**
 * Tries one password on both users, inspector first. A result of [true, false] therefore also
 * proves that the password does not open the other account.
 */
const staffOk = async (t: TestApp, password: string) => [
  (await t.call('IsQARVUserExists', { UserName: 'inspector', Password: password })).body.d,
  (await t.call('IsQARVUserExists', { UserName: 'warden', Password: password })).body.d,
];

/** The "user: password" lines of the password file. */
const passwordFile = (t: TestApp) =>
  Object.fromEntries(
    fs
      .readFileSync(path.join(t.dataDir, 'initial-staff-password'), 'utf8')
      .trim()
      .split('\n')
      .map((line) => line.split(': ') as [string, string]),
  );

/**
 * Counts the applications for permit 40 over all customers, which is enough to notice a second
 * seeding.
 */
const countAll = async (t: TestApp) =>
  (
    await t.records('GetApplicationList', {
      CivilID: '',
      PermitID: '40',
      ApplicationNo: '',
      MobileNo: '',
      VisitDate: '',
      MobileFlag: '',
    })
  ).length;

describe('demo data', () => {
  it('makes a password for each staff user, for its owner only, when none is set, and keeps them across restarts', async () => {
    const first = await start(undefined, undefined);
    // The mask drops the file type bits from the mode and leaves the permissions: read and write
    // for the owner, nothing for others.
    expect(fs.statSync(path.join(first.dataDir, 'initial-staff-password')).mode & 0o777).toBe(0o600);
    const passwords = passwordFile(first);
    expect(Object.keys(passwords)).toEqual(['inspector', 'warden']);
    expect(passwords.inspector).not.toBe(passwords.warden);
    for (const password of Object.values(passwords)) expect(password.length).toBeGreaterThanOrEqual(16);
    expect(await staffOk(first, passwords.inspector!)).toEqual([true, false]);
    expect(await staffOk(first, passwords.warden!)).toEqual([false, true]);
    const before = await countAll(first);
    await first.app.close();

    const second = await start(first.dataDir, undefined);
    expect(await staffOk(second, passwords.inspector!)).toEqual([true, false]);
    // Had the second start seeded again, the count would have grown.
    expect(await countAll(second)).toBe(before);
    expect(passwordFile(second)).toEqual(passwords);
  });

  it('makes different passwords on each new data folder', async () => {
    const a = await start(undefined, undefined);
    const b = await start(undefined, undefined);
    expect(passwordFile(a).inspector).not.toBe(passwordFile(b).inspector);
  });

  it('replaces a password file left from a database that is gone', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'eservices-test-'));
    // Stands in for a folder whose database was deleted while the password file stayed.
    fs.writeFileSync(path.join(dataDir, 'initial-staff-password'), 'inspector: stale-password-1\n');
    const t = await start(dataDir, undefined);
    const passwords = passwordFile(t);
    expect(passwords.inspector).not.toBe('stale-password-1');
    expect(await staffOk(t, passwords.inspector!)).toEqual([true, false]);
  });

  it('uses STAFF_PASSWORD when given, writes no password file, and follows a changed one', async () => {
    const first = await start(undefined, 'first-password');
    expect(fs.existsSync(path.join(first.dataDir, 'initial-staff-password'))).toBe(false);
    expect(await staffOk(first, 'first-password')).toEqual([true, true]);
    await first.app.close();

    // The database is already seeded here, so this covers the path that only sets the staff
    // passwords anew.
    const second = await start(first.dataDir, 'second-password');
    expect(await staffOk(second, 'second-password')).toEqual([true, true]);
    expect(await staffOk(second, 'first-password')).toEqual([false, false]);
  });

  it('keeps the staff passwords only as salted hashes', async () => {
    const t = await start(undefined, 'visible-password');
    // The prefix also takes in the -wal and -shm files beside the database, where freshly written
    // rows may still be.
    const files = fs.readdirSync(t.dataDir).filter((f) => f.startsWith('eservices.sqlite'));
    for (const f of files)
      expect(fs.readFileSync(path.join(t.dataDir, f)).includes('visible-password')).toBe(false);
    const db = new Database(path.join(t.dataDir, 'eservices.sqlite'), { readonly: true });
    const stored = db.prepare('SELECT password_hash FROM staff ORDER BY user_name').pluck().all() as string[];
    db.close();
    expect(stored).toHaveLength(2);
    const parts = stored.map((hash) => hash.split('$'));
    // A stored value reads scheme$salt$hash. Verifying a string rebuilt from these three parts
    // shows that they are all that is needed to check a password.
    for (const [scheme, salt, hash] of parts) {
      expect([scheme, salt?.length, hash?.length]).toEqual(['scrypt', 32, 64]);
      expect(await scryptSecrets.verify('visible-password', `${scheme}$${salt}$${hash}`)).toBe(true);
    }
    // One password for both users, yet each is stored under a salt of its own.
    expect(parts[0]![1]).not.toBe(parts[1]![1]);
    expect(parts[0]![2]).not.toBe(parts[1]![2]);
  });
});
