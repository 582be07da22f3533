// The per-client and per-account limits measured as an attacker measures them: many connections at
// once, spread by the cluster over the default number of workers, or over two instances on one
// data folder. The bypass factor is what one address or one user name got, divided by its bound.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { servicePath } from '../../protocol/index.js';
import { startService, stopAll, type SpawnedService } from '../testing/spawned-service.js';

const bounds = {
  LIMIT_OPERATIONS_PER_MINUTE: '200',
  LIMIT_SIGN_INS_PER_MINUTE: '20',
  LIMIT_STAFF_FAILURES_PER_MINUTE: '10',
  LIMIT_STAFF_USER_FAILURES_PER_MINUTE: '30',
  MAX_CONNECTIONS_PER_CLIENT: '1000',
};

/** Posts an operation from a loopback address of the test's choosing, on a connection of its own. */
function post(service: SpawnedService, from: string, operation: string, fields: object): Promise<number> {
  const body = JSON.stringify(fields);
  return new Promise((resolve, reject) => {
    const request = http.request(
      service.url + servicePath + operation,
      {
        method: 'POST',
        localAddress: from,
        agent: false,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
      },
      (reply) => {
        reply.resume();
        reply.once('end', () => resolve(reply.statusCode!));
      },
    );
    request.once('error', reject);
    request.end(body);
  });
}

/** Sends `count` requests at once, spread over the services; gives how many were answered 200. */
async function answered(
  services: SpawnedService[],
  count: number,
  request: (i: number) => { from: string; operation: string; fields: object },
): Promise<number> {
  const statuses = await Promise.all(
    Array.from({ length: count }, (_, i) => {
      const { from, operation, fields } = request(i);
      return post(services[i % services.length]!, from, operation, fields);
    }),
  );
  expect(statuses.filter((s) => s !== 200 && s !== 429)).toEqual([]);
  return statuses.filter((s) => s === 200).length;
}

const newFolder = () => fs.mkdtempSync(path.join(os.tmpdir(), 'eservices-limits-'));
const folderEnv = (dataDir: string) => ({ DATA_DIR: dataDir, DIST_DIR: dataDir, ...bounds });

const layouts = [
  // WORKERS unset: the number of cores, at most 8.
  ['the default number of workers', () => [startService({ ...folderEnv(newFolder()), WORKERS: '' })]],
  [
    'two instances on one data folder',
    () => {
      const dataDir = newFolder();
      return [
        startService({ ...folderEnv(dataDir), WORKERS: '4' }),
        startService({ ...folderEnv(dataDir), WORKERS: '4' }),
      ];
    },
  ],
] as const;

// Each case sends from loopback addresses of its own, so that the cases share no window.
describe.each(layouts)('limits counted once with %s', (_layout, start) => {
  let services: SpawnedService[];
  beforeAll(async () => {
    services = await Promise.all(start());
  }, 60_000);
  afterAll(stopAll);

  const factor = (got: number, bound: string) => got / Number(bound);

  it('holds the sign-ins of one address to their bound', { timeout: 30_000 }, async () => {
    const got = await answered(services, 200, () => ({
      from: '127.0.0.2',
      operation: 'GetAuthenticationPin',
      fields: { CivilID: '999999999999' },
    }));
    expect(factor(got, bounds.LIMIT_SIGN_INS_PER_MINUTE)).toBeLessThanOrEqual(1.25);
    expect(got).toBe(Number(bounds.LIMIT_SIGN_INS_PER_MINUTE));
  });

  it(
    'holds the wrong passwords for a user name to their bounds, from one address and from all',
    { timeout: 30_000 },
    async () => {
      const guess = (from: string) => ({
        from,
        operation: 'IsQARVUserExists',
        fields: { UserName: 'warden', Password: 'a wrong guess' },
      });
      const fromOne = await answered(services, 100, () => guess('127.0.0.3'));
      expect(factor(fromOne, bounds.LIMIT_STAFF_FAILURES_PER_MINUTE)).toBeLessThanOrEqual(1.25);
      expect(fromOne).toBe(Number(bounds.LIMIT_STAFF_FAILURES_PER_MINUTE));
      const fromMany = await answered(services, 120, (i) => guess(`127.0.1.${i % 6}`));
      expect(factor(fromOne + fromMany, bounds.LIMIT_STAFF_USER_FAILURES_PER_MINUTE)).toBeLessThanOrEqual(
        1.25,
      );
      expect(fromOne + fromMany).toBe(Number(bounds.LIMIT_STAFF_USER_FAILURES_PER_MINUTE));
    },
  );

  it('holds the operations of one address to their bound', { timeout: 30_000 }, async () => {
    const got = await answered(services, 600, () => ({
      from: '127.0.0.4',
      operation: 'GetTicketTypes',
      fields: {},
    }));
    expect(factor(got, bounds.LIMIT_OPERATIONS_PER_MINUTE)).toBeLessThanOrEqual(1.25);
    // A process keeps a share of what is left for itself: some of the bound may go unused, not much.
    expect(factor(got, bounds.LIMIT_OPERATIONS_PER_MINUTE)).toBeGreaterThanOrEqual(0.5);
  });
});
