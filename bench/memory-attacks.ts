// The memory one client can make a worker hold: distinct read requests of 1 MB each, which a reply
// cache keyed on the request would keep, and staff sign-ins with user names of 1 MB, which a rate
// limiter keyed on the user name would keep. Measured as the resident memory of a service of one
// worker, after each attack and again once the limits' windows have ended.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { servicePath } from '../protocol';
import type { ServiceCommand } from './service-bench';
import { benchServiceEnv, startServerProcess } from './service-process';

const megabyte = 1024 * 1024;
const readRequests = 2500;
const signInCount = 500;
const parallel = 8;

export interface MemoryFigures {
  /** A fresh service, then after the distinct reads. */
  reads: { startMb: number; afterMb: number };
  /** Another fresh service, after the sign-ins, and once their windows have ended (a minute on). */
  signIns: { startMb: number; afterMb: number; laterMb: number };
}

const residentMb = (pid: number) => {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+) kB/.exec(status)![1]) / 1024;
};

async function inParallel(count: number, send: (i: number) => Promise<void>): Promise<void> {
  let next = 0;
  await Promise.all(
    Array.from({ length: parallel }, async () => {
      while (next < count) await send(next++);
    }),
  );
}

async function post(url: string, operation: string, body: object): Promise<void> {
  const reply = await fetch(url + servicePath + operation, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  await reply.arrayBuffer();
  if (reply.status !== 200) throw new Error(`${operation} answered ${reply.status}`);
}

/** A fresh service of one worker with the limits of `env`, for one attack. */
async function onFreshService<T>(
  service: ServiceCommand,
  env: Record<string, string>,
  attack: (url: string, residentMb: () => number) => Promise<T>,
): Promise<T> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'eservices-memory-'));
  const running = await startServerProcess(service.command, service.args, {
    ...env,
    ...benchServiceEnv(dataDir, 1),
  });
  try {
    return await attack(running.url, () => residentMb(running.pid));
  } finally {
    await running.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

// A little under a megabyte, so that a body with its JSON around it stays within the body limit.
const filler = 'x'.repeat(megabyte - 100);

/** Runs each attack on a fresh service of one worker with the limits of `env`. */
export async function memoryUnderAttack(
  service: ServiceCommand,
  env: Record<string, string>,
): Promise<MemoryFigures> {
  const reads = await onFreshService(service, env, async (url, resident) => {
    const startMb = resident();
    await inParallel(readRequests, (i) =>
      post(url, 'GetUserDetails', { ID: `${i.toString().padStart(12, '0')}${filler}` }),
    );
    return { startMb, afterMb: resident() };
  });
  const signIns = await onFreshService(service, env, async (url, resident) => {
    const startMb = resident();
    await inParallel(signInCount, (i) =>
      post(url, 'IsQARVUserExists', { UserName: `${i}${filler}`, Password: 'a wrong guess' }),
    );
    const afterMb = resident();
    await new Promise((resolve) => setTimeout(resolve, 75_000));
    // A request, so that a store that forgets only when it is used gets the chance.
    await post(url, 'GetTicketTypes', {});
    return { startMb, afterMb, laterMb: resident() };
  });
  return { reads, signIns };
}
