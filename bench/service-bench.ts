// The service's throughput, side by side with a bare Fastify sending the same precomputed list
// reply: a customer's list of 200 applications (also asked for compressed) and the ticket types,
// at 10 and 100 connections, with one worker and with the default number of workers, and the
// ticket types again while ten clients guess staff passwords; then the memory of one worker under
// two attacks. BENCH_BEFORE_SERVICE names the folder of an earlier checkout whose service is
// measured the same way in the same run, each figure then also as a ratio to its. Every figure is
// a ratio to its reference in the same run; the load generator runs in a process of its own.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { servicePath } from '../protocol';
import { liftedLimits } from '../server/testing/lifted-limits';
import { runLoad, type LoadFigures } from './load';
import { memoryUnderAttack } from './memory-attacks';
import { benchServiceEnv, startServerProcess, type RunningProcess } from './service-process';

export interface ServiceCommand {
  command: string;
  args: string[];
}

const root = path.resolve(import.meta.dirname, '..');
const compiledService: ServiceCommand = { command: process.execPath, args: ['build/server/start/main.js'] };

const customer = '290030300003';
const applications = 200;
const seconds = 5;
const connectionCounts = [10, 100] as const;
const defaultWorkers = Math.min(os.availableParallelism(), 8);

const bodies = {
  list: JSON.stringify({
    CivilID: customer,
    PermitID: '',
    ApplicationNo: '',
    MobileNo: '',
    VisitDate: '',
    MobileFlag: 1,
  }),
  ticketTypes: '{}',
  guess: JSON.stringify({ UserName: 'inspector', Password: 'a wrong guess at the password' }),
};

/**
 * The benchmark is the client here, from one address: it needs limits no person would. With them,
 * every guess of the flood is hashed and compared, the worst the thread pool can be asked.
 */
const benchLimits = {
  ...liftedLimits,
  // The staff bound of builds before it counted wrong passwords, for BENCH_BEFORE_SERVICE.
  LIMIT_STAFF_SIGN_INS_PER_MINUTE: '1000000000',
};
const compressed = { 'accept-encoding': 'gzip, deflate, br' };

function startService(service: ServiceCommand, dataDir: string, workers: number) {
  return startServerProcess(service.command, service.args, {
    ...benchLimits,
    ...benchServiceEnv(dataDir, workers),
  });
}

async function post(url: string, operation: string, body: string): Promise<string> {
  const reply = await fetch(url + servicePath + operation, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body,
  });
  const text = await reply.text();
  if (!reply.ok) throw new Error(`${operation} answered ${reply.status}: ${text}`);
  return text;
}

async function fileApplications(url: string): Promise<void> {
  const record = JSON.stringify({ UserName: 'Yusuf Karim', ID: customer, BoatNo: 'Y-9', BoatName: 'Dhow' });
  const body = JSON.stringify({
    CustomerDetails: JSON.stringify([{ IDDetails: record, TotalAmount: 10 }]),
    TicketDetails: JSON.stringify([
      {
        TicketType: 'Camping (per day)',
        TicketTypeID: '3',
        Quantity: 1,
        Price: 10,
        FromDate: '2030/3/1',
        ToDate: '2030/3/1',
      },
    ]),
  });
  for (let i = 0; i < applications; i++) await post(url, 'SendIslandTransactionDetails', body);
}

async function measure(
  url: string,
  operation: string,
  body: string,
  connections: number,
  headers: Record<string, string> = {},
) {
  const target = { url: url + servicePath + operation, body, connections, headers };
  await runLoad({ ...target, seconds: 1 }); // warm-up
  const figures = await runLoad({ ...target, seconds });
  if (figures.failed > 0) throw new Error(`${operation}: ${figures.failed} requests failed`);
  return figures;
}

/** The ticket types measured while ten other connections guess staff passwords. */
async function measureDuringFlood(url: string): Promise<LoadFigures> {
  const flood = runLoad({
    url: url + servicePath + 'IsQARVUserExists',
    body: bodies.guess,
    connections: 10,
    seconds: seconds + 3,
  });
  await new Promise((resolve) => setTimeout(resolve, 1500));
  const figures = await measure(url, 'GetTicketTypes', bodies.ticketTypes, 10);
  await flood;
  return figures;
}

/** Median time of a PIN request, for a known and for an unknown civil ID. */
async function pinRequestTimes(url: string) {
  const median = async (civilId: string) => {
    const times: number[] = [];
    for (let i = 0; i < 21; i++) {
      const start = performance.now();
      await post(url, 'GetAuthenticationPin', JSON.stringify({ CivilID: civilId }));
      times.push(performance.now() - start);
    }
    return times.sort((a, b) => a - b)[10]!;
  };
  return { known: await median('280010100001'), unknown: await median('999999999999') };
}

interface Row {
  label: string;
  figures: Partial<Record<(typeof connectionCounts)[number], LoadFigures>>;
}

interface Flood {
  alone: LoadFigures;
  during: LoadFigures;
}

interface Measured {
  rows: Row[];
  flood: Flood;
}

/** The compiled service of an earlier checkout, built there when it is not yet. */
function builtService(dir: string): ServiceCommand {
  const main = path.join(dir, 'build/server/start/main.js');
  if (!fs.existsSync(main)) {
    const build = spawnSync('npm', ['run', '--silent', 'build:server'], { cwd: dir, stdio: 'inherit' });
    if (build.status !== 0) throw new Error(`the service in ${dir} did not build`);
  }
  return { command: process.execPath, args: [main] };
}

/** Each figure of this build as a ratio to the same figure of the earlier one, in the same run. */
function printRatios(now: { one?: Measured; all?: Measured }, before: { one?: Measured; all?: Measured }) {
  console.log('this build / before, requests per second in the same run:');
  for (const key of ['one', 'all'] as const) {
    const rows = now[key]!.rows;
    const plainBefore = before[key]!.rows[0]!;
    for (const [i, row] of rows.entries()) {
      const reference = i === 1 ? plainBefore : before[key]!.rows[i]!;
      const cells = connectionCounts.map(
        (c) =>
          `${c} connections ${fixed(row.figures[c]!.requestsPerSecond / reference.figures[c]!.requestsPerSecond, 2)}`,
      );
      console.log(`  ${row.label}${i === 1 ? ' (to the plain list before)' : ''}: ${cells.join(', ')}`);
    }
    const flood = now[key]!.flood.during.requestsPerSecond / before[key]!.flood.during.requestsPerSecond;
    console.log(
      `  GetTicketTypes during the guesses, ${key === 'one' ? '1 worker' : `${defaultWorkers} workers`}: ${fixed(flood, 2)}`,
    );
  }
}

interface Build {
  label: string;
  command: ServiceCommand;
}

/** The mean of two loads of the same target. */
const meanOf = (a: LoadFigures, b: LoadFigures): LoadFigures => ({
  requestsPerSecond: (a.requestsPerSecond + b.requestsPerSecond) / 2,
  p99Ms: Math.max(a.p99Ms, b.p99Ms),
  failed: a.failed + b.failed,
});

/**
 * Every build's figures with the given number of workers. The builds run side by side on one data
 * folder, and each figure is measured for each build in turn, then again in the other order, so
 * that the machine's drifting load falls on all of them alike.
 */
async function measureBuilds(
  builds: Build[],
  dataDir: string,
  workers: number,
): Promise<Map<string, Measured>> {
  const running = await Promise.all(builds.map((b) => startService(b.command, dataDir, workers)));
  try {
    const label = `${workers} worker${workers === 1 ? '' : 's'}`;
    const targets = [
      {
        label: `GetApplicationList (${applications}), ${label}`,
        operation: 'GetApplicationList',
        body: bodies.list,
      },
      {
        label: `GetApplicationList (${applications}), ${label}, gzip or br asked`,
        operation: 'GetApplicationList',
        body: bodies.list,
        headers: compressed,
      },
      { label: `GetTicketTypes, ${label}`, operation: 'GetTicketTypes', body: bodies.ticketTypes },
    ];
    const rows = builds.map(() => targets.map((t): Row => ({ label: t.label, figures: {} })));
    const order = [...builds.keys()];
    for (const [i, target] of targets.entries())
      for (const connections of connectionCounts) {
        const figures = new Map<number, LoadFigures[]>(order.map((b) => [b, []]));
        for (const b of [...order, ...[...order].reverse()])
          figures
            .get(b)!
            .push(await measure(running[b]!.url, target.operation, target.body, connections, target.headers));
        for (const b of order)
          rows[b]![i]!.figures[connections] = meanOf(...(figures.get(b) as [LoadFigures, LoadFigures]));
      }
    const measured = new Map<string, Measured>();
    for (const [b, build] of builds.entries()) {
      const { url } = running[b]!;
      // Measured alone just before and just after the flood, as the machine's load drifts.
      const before = await measure(url, 'GetTicketTypes', bodies.ticketTypes, 10);
      const during = await measureDuringFlood(url);
      const after = await measure(url, 'GetTicketTypes', bodies.ticketTypes, 10);
      measured.set(build.label, { rows: rows[b]!, flood: { alone: meanOf(before, after), during } });
    }
    return measured;
  } finally {
    await Promise.all(running.map((r) => r.stop()));
  }
}

const fixed = (n: number, digits = 0) => n.toFixed(digits);

function printTable(bare: Row, rows: Row[]): void {
  const cell = (f: LoadFigures | undefined, reference: LoadFigures | undefined) =>
    f && reference
      ? `${fixed(f.requestsPerSecond).padStart(6)} req/s  p99 ${fixed(f.p99Ms).padStart(3)} ms  ${fixed(f.requestsPerSecond / reference.requestsPerSecond, 2)}`
      : '';
  const width = Math.max(...[bare, ...rows].map((r) => r.label.length));
  console.log(
    `${''.padEnd(width)}  ${connectionCounts.map((c) => `${c} connections`.padEnd(32)).join('  ')}  (ratio to the bare reply)`,
  );
  for (const row of [bare, ...rows]) {
    console.log(
      `${row.label.padEnd(width)}  ${connectionCounts.map((c) => cell(row.figures[c], bare.figures[c]).padEnd(32)).join('  ')}`,
    );
  }
}

export async function serviceBench(service: ServiceCommand = compiledService): Promise<void> {
  if (service === compiledService) {
    const build = spawnSync('npm', ['run', '--silent', 'build:server'], { cwd: root, stdio: 'inherit' });
    if (build.status !== 0) throw new Error('the service did not build');
  }
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'eservices-bench-'));
  let bareServer: RunningProcess | undefined;
  try {
    const seeding = await startService(service, dataDir, 1);
    let pinTimes;
    try {
      await fileApplications(seeding.url);
      fs.writeFileSync(
        path.join(dataDir, 'list-reply.json'),
        await post(seeding.url, 'GetApplicationList', bodies.list),
      );
      pinTimes = await pinRequestTimes(seeding.url);
    } finally {
      await seeding.stop();
    }
    const replyFile = path.join(dataDir, 'list-reply.json');
    const replySize = fs.statSync(replyFile).size;
    bareServer = await startServerProcess(
      process.execPath,
      ['--import', 'tsx', path.join(import.meta.dirname, 'bare-reply-server.ts'), replyFile],
      {},
    );
    const bare: Row = {
      label: `bare Fastify, the same ${(replySize / 1000).toFixed(1)} KB reply`,
      figures: {},
    };
    for (const connections of connectionCounts) {
      bare.figures[connections] = await measure(
        bareServer.url,
        'GetApplicationList',
        bodies.list,
        connections,
      );
    }
    await bareServer.stop();
    bareServer = undefined;

    const beforeDir = process.env.BENCH_BEFORE_SERVICE;
    const services: Build[] = [
      { label: 'this build', command: service },
      ...(beforeDir ? [{ label: 'before', command: builtService(path.resolve(beforeDir)) }] : []),
    ];
    const measured = new Map<string, { one?: Measured; all?: Measured }>(services.map((s) => [s.label, {}]));
    for (const workers of [1, defaultWorkers])
      for (const [label, figures] of await measureBuilds(services, dataDir, workers))
        measured.get(label)![workers === 1 ? 'one' : 'all'] = figures;

    for (const { label } of services) {
      const { one, all } = measured.get(label)! as { one: Measured; all: Measured };
      console.log(`${label}: service throughput, ${seconds} s per figure, autocannon in its own process:`);
      printTable(
        bare,
        [0, 1, 2].flatMap((row) => [one.rows[row]!, all.rows[row]!]),
      );
      console.log(
        `${label}: GetTicketTypes at 10 connections while 10 more connections guess staff passwords, none refused for coming too often:`,
      );
      for (const [workers, { alone, during }] of [
        ['1 worker', one.flood],
        [`${defaultWorkers} workers`, all.flood],
      ] as const) {
        console.log(
          `  ${workers}: ${fixed(during.requestsPerSecond)} req/s, p99 ${fixed(during.p99Ms)} ms ` +
            `(${fixed(during.requestsPerSecond / alone.requestsPerSecond, 2)} of ${fixed(alone.requestsPerSecond)} req/s without them)`,
        );
      }
    }
    if (beforeDir) printRatios(measured.get('this build')!, measured.get('before')!);
    console.log(
      `PIN request, median of 21: known civil ID ${fixed(pinTimes.known, 1)} ms, unknown ${fixed(pinTimes.unknown, 1)} ms ` +
        `(ratio ${fixed(pinTimes.unknown / pinTimes.known, 2)})`,
    );
    console.log(
      'Resident memory of one worker (MB), each attack on a fresh service: 2,500 distinct 1 MB reads, start → after; ' +
        '500 staff sign-ins with 1 MB user names, start → after → 75 s later:',
    );
    for (const { label, command } of services) {
      const { reads, signIns } = await memoryUnderAttack(command, benchLimits);
      const mb = (...values: number[]) => values.map((v) => fixed(v)).join(' → ');
      console.log(
        `  ${label.padEnd(10)} reads ${mb(reads.startMb, reads.afterMb)}; sign-ins ${mb(signIns.startMb, signIns.afterMb, signIns.laterMb)}`,
      );
    }
  } finally {
    await bareServer?.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await serviceBench();
}
