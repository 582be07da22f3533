// The service as separate processes on one data folder: as two instances started side by side,
// as workers of one instance, and killed in the middle of its work.
import Database from 'better-sqlite3';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { paymentPath } from '../../protocol/index.js';
import { runService, startService, stopAll, type SpawnedService } from '../testing/spawned-service.js';

// Registered for the whole file, so it also runs after a test that failed before reaching its own
// stop calls.
afterEach(stopAll);

/**
 * mkdtempSync adds random characters to the prefix, so each call makes a new empty folder and no
 * two tests or rounds share a database.
 */
const newFolder = () => fs.mkdtempSync(path.join(os.tmpdir(), 'eservices-processes-'));
/**
 * Sets both folders, so that neither falls back to `var` or `dist` under the working directory.
 */
const folderEnv = (dataDir: string) => ({ DATA_DIR: dataDir, DIST_DIR: dataDir });

/** One island application of one ticket, as the client files it. */
const islandFiling = {
  CustomerDetails: JSON.stringify([
    {
      IDDetails: JSON.stringify({
        UserName: 'Yusuf Karim',
        ID: '290030300003',
        BoatNo: 'Y-9',
        BoatName: 'Dhow',
      }),
      TotalAmount: 10,
    },
  ]),
  TicketDetails: JSON.stringify([
    { TicketType: 'x', TicketTypeID: '3', Quantity: 1, Price: 10, FromDate: '2030/3/1', ToDate: '2030/3/1' },
  ]),
};

/** Far more filings a day than the tests that file on and on make. */
const manyFilings = { LIMIT_FILINGS_PER_DAY: '1000000' };

/** The application list of the customer whom the filing above names. */
const yusufsList = {
  CivilID: '290030300003',
  PermitID: '',
  ApplicationNo: '',
  MobileNo: '',
  VisitDate: '',
  MobileFlag: 1,
};

/** The numbers of the applications in that customer's list, as a service answers it. */
async function yusufsNumbers(service: SpawnedService): Promise<number[]> {
  // The `d` field holds the list as JSON text, so it needs a parse of its own; an empty list
  // arrives as the text '[]'.
  const answer = await service.call('GetApplicationList', yusufsList);
  return (JSON.parse(String(answer.body.d)) as { ApplicationNo: number }[]).map((r) => r.ApplicationNo);
}

/**
 * Opens a connection for one read and closes it even when `read` throws. `read` must finish its
 * work before it returns: a promise or an open iterator would outlive the connection.
 */
function readDb<T>(dataDir: string, read: (db: Database.Database) => T): T {
  const db = new Database(path.join(dataDir, 'eservices.sqlite'), { readonly: true });
  try {
    return read(db);
  } finally {
    db.close();
  }
}
/**
 * pluck() makes get() return the first column alone, so a count comes back as 3 and not as a row
 * object.
 */
const count = (dataDir: string, sql: string) =>
  readDb(dataDir, (db) => db.prepare(sql).pluck().get()) as number;

/**
 * Takes the last message listed for this number. The word boundaries keep the pattern from picking
 * six digits out of a longer number, such as an eight-digit mobile number.
 */
async function pinFromOutbox(service: SpawnedService, mobile: string): Promise<string> {
  const outbox = (await (await fetch(`${service.url}/dev/outbox`)).json()) as { to: string; text: string }[];
  return /\b\d{6}\b/.exec(outbox.filter((m) => m.to === mobile).at(-1)!.text)![0];
}

/** The worker processes of a primary: its children that run the service (tsx may run one of its own). */
const workersOf = (pid: number) =>
  execFileSync('ps', ['-o', 'pid=,args=', '--ppid', String(pid)], { encoding: 'utf8' })
    .split('\n')
    .filter((line) => line.includes('server/start/main'))
    .map((line) => Number(line.trim().split(' ')[0]));

/**
 * Signal 0 delivers nothing and only checks that the process can be signalled; kill throws once
 * the pid is gone.
 */
function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Two instances of the service on one folder, started at the same moment. */
const twoInstances = (dataDir: string, env: Record<string, string> = {}) =>
  Promise.all([
    startService({ ...folderEnv(dataDir), ...env }),
    startService({ ...folderEnv(dataDir), ...env }),
  ]);

// Each test starts real service processes, whose start-up takes seconds on a busy machine.
const processTimeout = { timeout: 30_000 };

describe('two instances on one folder', processTimeout, () => {
  it('seed a new folder once, owner-only, with staff passwords that work on both', async () => {
    // Whether two starts collide while seeding is a matter of timing, so the race is run three
    // times, each on a new folder.
    for (let round = 0; round < 3; round++) {
      const dataDir = newFolder();
      const [a, b] = await twoInstances(dataDir);
      expect(count(dataDir, 'SELECT COUNT(*) FROM customers')).toBe(3);
      expect(count(dataDir, 'SELECT COUNT(*) FROM applications')).toBe(8);
      const lines = fs.readFileSync(path.join(dataDir, 'initial-staff-password'), 'utf8').trim().split('\n');
      // Both instances must accept what the one file says. Had each made passwords of its own, the
      // file of one would not fit the accounts stored by the other.
      for (const line of lines) {
        const [user, password] = line.split(': ');
        for (const service of [a, b])
          expect(
            (await service.call('IsQARVUserExists', { UserName: user, Password: password })).body.d,
          ).toBe(true);
      }
      // The mask keeps the group and other bits: 0o600 gives 0, while 0o644 would give 44. The
      // check comes before the stops because SQLite removes the -wal file when the last connection
      // closes cleanly.
      for (const name of [
        '.',
        'eservices.sqlite',
        'eservices.sqlite-wal',
        'initial-staff-password',
        'uploads',
      ])
        expect((fs.statSync(path.join(dataDir, name)).mode & 0o077).toString(8)).toBe('0');
      await Promise.all([a.stop(), b.stop()]);
    }
  });

  it('spend each PIN try once: the right PIN after five wrong ones is refused, however they are spread', async () => {
    const dataDir = newFolder();
    // Each customer costs one PIN request, five wrong guesses and one right one, so three make 21
    // sign-in requests from one address. The default bound of 20 a minute would refuse the last
    // for another reason than the spent tries.
    const [a, b] = await twoInstances(dataDir, { LIMIT_SIGN_INS_PER_MINUTE: '1000' });
    const customers = [
      ['280010100001', '90000001'],
      ['285020200002', '90000002'],
      ['290030300003', '90000003'],
    ];
    for (const [civilId, mobile] of customers) {
      expect((await a.call('GetAuthenticationPin', { CivilID: civilId })).body.d).toMatch(/^Y,/);
      // The PIN was requested from one instance and is read from the outbox of the other, so the
      // messages have to be shared through the folder.
      const pin = await pinFromOutbox(b, mobile!);
      // Must differ from the real PIN, which could itself be 000000.
      const wrong = pin === '000000' ? '111111' : '000000';
      const guess = (service: SpawnedService, MobilePin: string) =>
        service.call('AuthenticateCustomer', { CivilID: civilId, MobilePin }).then((r) => r.body.d);
      // Not awaited here: all five guesses are under way at once, three at one instance and two at
      // the other.
      const wrongOnes = [a, a, a, b, b].map((service) => guess(service, wrong));
      // The right PIN goes as soon as the five tries are spent, or after 50 ms, while the wrong
      // ones are still being compared.
      const start = Date.now();
      // SUM over no rows is null, which COALESCE turns into 0, so a PIN row that is gone counts as
      // spent too.
      const spent = () =>
        count(dataDir, `SELECT COALESCE(SUM(tries_left), 0) FROM pins WHERE civil_id = '${civilId}'`) === 0;
      while (!spent() && Date.now() - start < 50) await new Promise((resolve) => setTimeout(resolve, 2));
      const [right, wrongs] = await Promise.all([guess(b, pin), Promise.all(wrongOnes)]);
      // The PIN is the right one, so only the spent tries can refuse it. A try counted after its
      // comparison would leave a gap for this guess while the wrong ones are still being compared.
      expect(right).toBe('N');
      expect(wrongs).toEqual(Array(5).fill('N'));
    }
  });

  it('record one payment when many arrive at both together', async () => {
    const dataDir = newFolder();
    // 400 requests leave one address together, and the default of 32 connections per client in
    // each process could turn some away.
    const [a, b] = await twoInstances(dataDir, { MAX_CONNECTIONS_PER_CLIENT: '1000' });
    const pay = (service: SpawnedService) =>
      fetch(service.url + paymentPath, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', origin: service.url },
        body: 'ApplicationNo=1003&lang=en',
      }).then((reply) => reply.status);
    // Odd indexes go to the first instance and even ones to the second, 200 each.
    const statuses = await Promise.all(Array.from({ length: 400 }, (_, i) => pay(i % 2 ? a : b)));
    // Repeated payments are answered 200 like the first, so the statuses can't show a double
    // record; only the row count can.
    expect(statuses).toEqual(Array(400).fill(200));
    expect(count(dataDir, 'SELECT COUNT(*) FROM payments WHERE application_no = 1003')).toBe(1);
  });

  it('see each other’s writes at the next read, whatever either has kept', async () => {
    const dataDir = newFolder();
    const [a, b] = await twoInstances(dataDir);
    // Read twice, so that whatever this instance keeps from a first read is already in use when
    // the other one writes.
    expect((await b.call('GetApplicationList', yusufsList)).body.d).toBe('[]');
    expect((await b.call('GetApplicationList', yusufsList)).body.d).toBe('[]');
    const filed = await a.call('SendIslandTransactionDetails', islandFiling);
    // A filing is answered with 'Y,' and its number; any other answer gives no match and fails the
    // test here.
    const no = Number(/^Y,(\d+)$/.exec(String(filed.body.d))![1]);
    expect(await yusufsNumbers(b)).toEqual([no]);
  });
});

describe('one instance', processTimeout, () => {
  it('loses no acknowledged filing when killed in the middle of filing', async () => {
    const dataDir = newFolder();
    // The default of 20 filings a day per civil ID would end the filing before the 40
    // acknowledgements awaited below.
    const service = await startService({ ...folderEnv(dataDir), ...manyFilings });
    const filing = islandFiling;
    const acknowledged: number[] = [];
    let killed = false;
    // A number is added only after its answer has arrived, so the list holds just the filings the
    // service has confirmed.
    const fileOnAndOn = async () => {
      while (!killed) {
        try {
          const { body } = await service.call('SendIslandTransactionDetails', filing);
          acknowledged.push(Number(/^Y,(\d+)$/.exec(String(body.d))![1]));
        } catch {
          return; // the answer died with the process
        }
      }
    };
    const filers = Array.from({ length: 8 }, fileOnAndOn);
    while (acknowledged.length < 40) await new Promise((resolve) => setTimeout(resolve, 5));
    // The flag is set after the kill, so the filers keep sending until the process dies. Set
    // earlier, it would let them finish and the kill could hit an idle service.
    await service.kill();
    killed = true;
    await Promise.all(filers);

    const again = await startService(folderEnv(dataDir));
    const listed = new Set(await yusufsNumbers(again));
    // Checked in one direction only: a filing may have been stored while its answer was lost, so
    // the list may hold more than was acknowledged.
    expect(acknowledged.filter((no) => !listed.has(no))).toEqual([]);
    await again.stop();
    expect(readDb(dataDir, (db) => db.pragma('integrity_check', { simple: true }))).toBe('ok');
  });

  it('stops every worker cleanly when the primary is killed, and loses no acknowledged filing', async () => {
    const dataDir = newFolder();
    const service = await startService({ ...folderEnv(dataDir), ...manyFilings, WORKERS: '4' });
    // Taken while the primary lives, because orphaned workers get another parent and could no
    // longer be found by its pid.
    const workers = workersOf(service.pid);
    expect(workers).toHaveLength(4);
    const acknowledged: number[] = [];
    let killed = false;
    // Unlike the loop of the test above, this one goes on after a failed call: workers can outlive
    // the primary for a moment, and a filing they still confirm counts as well.
    const fileOnAndOn = async () => {
      while (!killed) {
        try {
          const { body } = await service.call('SendIslandTransactionDetails', islandFiling);
          acknowledged.push(Number(/^Y,(\d+)$/.exec(String(body.d))![1]));
        } catch {
          await new Promise((resolve) => setTimeout(resolve, 10)); // refused while the workers go
        }
      }
    };
    const filers = Array.from({ length: 32 }, fileOnAndOn);
    while (acknowledged.length < 100) await new Promise((resolve) => setTimeout(resolve, 5));
    // SIGKILL can't be caught, so the primary has no chance to tell its workers; they have to
    // notice its end themselves.
    process.kill(service.pid, 'SIGKILL');
    const alive = () => workers.filter((pid) => isAlive(pid));
    const start = Date.now();
    while (alive().length > 0 && Date.now() - start < 10_000)
      await new Promise((resolve) => setTimeout(resolve, 50));
    // Set only after the wait, so filings keep arriving all the while the workers shut down.
    killed = true;
    await Promise.all(filers);
    expect(alive()).toEqual([]);
    // EPIPE is what a write to a pipe without a reader gives; the last alternative matches a stack
    // trace line.
    expect(service.output()).not.toMatch(/EPIPE|Error|at .*\.js:\d+/);

    const again = await startService({ ...folderEnv(dataDir), ...manyFilings });
    const listed = new Set(await yusufsNumbers(again));
    expect(acknowledged.filter((no) => !listed.has(no))).toEqual([]);
    await again.stop();
  });

  it('runs the number of WORKERS on one port and stops them all with it', async () => {
    const dataDir = newFolder();
    const service = await startService({ ...folderEnv(dataDir), WORKERS: '2' });
    const workers = () => workersOf(service.pid);
    expect(workers()).toHaveLength(2);
    // One match means the address is announced once for the instance, not once per worker.
    expect(service.output().match(/open http/g)).toHaveLength(1);
    const answers = await Promise.all(Array.from({ length: 20 }, () => service.call('GetTicketTypes', {})));
    expect(answers.every((a) => a.status === 200)).toBe(true);
    // Listed before the stop, since a primary that is gone has no children to list.
    const pids = workers();
    await service.stop();
    for (const pid of pids) expect(() => process.kill(Number(pid), 0)).toThrow();
  });

  it('prints beside the address where the texted PINs and the staff passwords are, and no password', async () => {
    const dataDir = newFolder();
    const service = await startService({ ...folderEnv(dataDir), STAFF_PASSWORD: undefined });
    const file = path.join(dataDir, 'initial-staff-password');
    // Output comes through a pipe and may lag behind the start, hence the polling.
    await expect.poll(() => service.output()).toContain(`Staff passwords: ${file}`);
    expect(service.output()).toContain(`Texted PINs (demo outbox): ${service.url}/dev/outbox`);
    for (const line of fs.readFileSync(file, 'utf8').trim().split('\n')) {
      expect(service.output()).not.toContain(line.split(': ')[1]);
    }
  });

  it.each([
    [
      'a data folder that is a file',
      (dir: string) => ({ DATA_DIR: path.join(dir, 'file') }),
      /DATA_DIR .*file\b.*a file stands where the folder should be/,
    ],
    [
      'a demo service on every address',
      () => ({ HOST: '0.0.0.0' }),
      /HOST must be a loopback address .*MODE is demo/,
    ],
    [
      'a short staff password',
      () => ({ STAFF_PASSWORD: 'too-short' }),
      /STAFF_PASSWORD must be at least 12 characters/,
    ],
    [
      'a demo service behind a proxy',
      () => ({ ALLOWED_HOSTS: 'eservices.example', TRUST_PROXY: '127.0.0.1' }),
      /^The service cannot start: ALLOWED_HOSTS and TRUST_PROXY must be unset while MODE is demo\b.*\n$/,
    ],
  ])('refuses to start with %s, saying which setting and why', async (_case, env, message) => {
    const dir = newFolder();
    fs.writeFileSync(path.join(dir, 'file'), '');
    // The case's settings come last, so its DATA_DIR replaces the default one and points at the
    // empty file written above.
    const { code, output } = await runService({ ...folderEnv(path.join(dir, 'data')), ...env(dir) });
    expect(code).toBe(1);
    // Without the m flag, ^ matches only at the very start, so nothing may be printed before the
    // message.
    expect(output).toMatch(/^The service cannot start: /);
    expect(output).toMatch(message);
    // With the m flag this looks at every line, and refuses an indented 'at ', the mark of a stack
    // trace.
    expect(output).not.toMatch(/^\s+at /m);
  });
});
