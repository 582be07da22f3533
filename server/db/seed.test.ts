import fs from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import path from 'node:path';
import { startTestApp, type TestApp } from '../test-app';

const opened: TestApp[] = [];
async function start(dataDir: string | undefined, staffPassword: string | undefined) {
  const t = await startTestApp({ dataDir, staffPassword });
  opened.push(t);
  return t;
}
afterEach(async () => {
  for (const t of opened.splice(0)) await t.app.close();
});

const staffOk = async (t: TestApp, password: string) => [
  (await t.call('IsQARVUserExists', { UserName: 'inspector', Password: password })).body.d,
  (await t.call('IsQARVUserExists', { UserName: 'warden', Password: password })).body.d,
];

const countAll = async (t: TestApp) =>
  (
    await t.records('GetApplicationList', {
      CivilID: '',
      PermitID: '',
      ApplicationNo: '',
      MobileNo: '',
      VisitDate: '',
      MobileFlag: '',
    })
  ).length;

describe('demo data', () => {
  it('makes a staff password for its owner only when none is set, and keeps it across restarts', async () => {
    const first = await start(undefined, undefined);
    const file = path.join(first.dataDir, 'initial-staff-password');
    expect(fs.statSync(file).mode & 0o777).toBe(0o600);
    const password = fs.readFileSync(file, 'utf8').trim();
    expect(password.length).toBeGreaterThanOrEqual(16);
    expect(await staffOk(first, password)).toEqual([true, true]);
    const before = await countAll(first);
    await first.app.close();

    const second = await start(first.dataDir, undefined);
    expect(await staffOk(second, password)).toEqual([true, true]);
    expect(await countAll(second)).toBe(before);
  });

  it('makes a different password on each new data folder', async () => {
    const a = await start(undefined, undefined);
    const b = await start(undefined, undefined);
    const read = (t: TestApp) => fs.readFileSync(path.join(t.dataDir, 'initial-staff-password'), 'utf8');
    expect(read(a)).not.toBe(read(b));
  });

  it('uses STAFF_PASSWORD when given, writes no password file, and follows a changed one', async () => {
    const first = await start(undefined, 'first-password');
    expect(fs.existsSync(path.join(first.dataDir, 'initial-staff-password'))).toBe(false);
    expect(await staffOk(first, 'first-password')).toEqual([true, true]);
    await first.app.close();

    const second = await start(first.dataDir, 'second-password');
    expect(await staffOk(second, 'second-password')).toEqual([true, true]);
    expect(await staffOk(second, 'first-password')).toEqual([false, false]);
  });

  it('keeps the staff passwords only as salted hashes', async () => {
    const t = await start(undefined, 'visible-password');
    const files = fs.readdirSync(t.dataDir).filter((f) => f.startsWith('eservices.sqlite'));
    for (const f of files)
      expect(fs.readFileSync(path.join(t.dataDir, f)).includes('visible-password')).toBe(false);
  });
});
