import { isIP } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { checkTimeZone } from '../passes/reserve-days.js';
import { StartError } from './start-error.js';

/** Bounds on what one client or one account may ask for; no person on a phone comes near them. */
export interface Limits {
  /** Operation, upload and payment requests per client and minute. */
  operationsPerMinute: number;
  /** PIN requests, PIN sign-ins and staff sign-ins together, per client and minute. */
  signInsPerMinute: number;
  /** Wrong staff passwords per user name and client, and minute. */
  staffFailuresPerMinute: number;
  /** Wrong staff passwords per user name and minute, from all clients together. */
  staffUserFailuresPerMinute: number;
  /** PIN text messages per civil ID in a rolling 15 minutes. */
  pinTextsPer15Minutes: number;
  /** Wrong PINs per civil ID in a rolling 24 hours, across new PINs; then its sign-in is refused. */
  pinFailuresPerDay: number;
  /** Uploaded files and bytes per client in a rolling hour. */
  uploadsPerHour: number;
  uploadBytesPerHour: number;
  /** Applications filed per civil ID in a rolling 24 hours. */
  filingsPerDay: number;
  /** Connections each worker process holds at once, and of those, from one client address. */
  maxConnections: number;
  connectionsPerClient: number;
}

export interface Timeouts {
  /** For the request line and headers to arrive. */
  headersMs: number;
  /** For the whole request, body included, to arrive. */
  requestMs: number;
  /** An idle kept-alive connection is closed after this. */
  keepAliveMs: number;
  /** Any connection without traffic is closed after this. */
  idleMs: number;
  /** How often the server looks for requests that ran over their time. */
  checkEveryMs: number;
  /** How often each process forgets the limits' windows that have ended. */
  limitSweepMs: number;
}

export interface ServerSettings {
  host: string;
  port: number;
  dataDir: string;
  distDir: string;
  mode: 'demo' | 'production';
  staffPassword: string | undefined;
  /** Further Host header values to answer, besides the loopback names with the port. */
  allowedHosts: string[];
  /** Addresses and ranges of the proxies whose forwarding headers name the client (Fastify's trustProxy). */
  trustProxy: string[];
  workers: number;
  /** The reserve's time zone, which names the days of a permit pass and ends its last one. */
  passTimeZone: string;
  limits: Limits;
  timeouts: Timeouts;
}

export const defaultLimits: Limits = {
  operationsPerMinute: 600,
  signInsPerMinute: 20,
  staffFailuresPerMinute: 10,
  staffUserFailuresPerMinute: 100,
  pinTextsPer15Minutes: 5,
  pinFailuresPerDay: 10,
  uploadsPerHour: 30,
  uploadBytesPerHour: 100 * 1024 * 1024,
  filingsPerDay: 20,
  maxConnections: 1000,
  connectionsPerClient: 32,
};

export const defaultTimeouts: Timeouts = {
  headersMs: 10_000,
  requestMs: 30_000,
  keepAliveMs: 10_000,
  idleMs: 30_000,
  checkEveryMs: 1_000,
  limitSweepMs: 10_000,
};

export const minimumStaffPasswordLength = 12;

const loopbackHosts = new Set(['localhost', '::1', '[::1]']);

export function isLoopbackHost(host: string): boolean {
  return loopbackHosts.has(host.toLowerCase()) || /^127(\.\d{1,3}){3}$/.test(host);
}

function whole(env: NodeJS.ProcessEnv, name: string, fallback: number, min: number, max: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min || value > max)
    throw new StartError(`${name} must be a whole number from ${min} to ${max}, not ${JSON.stringify(text)}`);
  return value;
}

function readLimits(env: NodeJS.ProcessEnv): Limits {
  const count = (name: string, fallback: number) => whole(env, name, fallback, 1, Number.MAX_SAFE_INTEGER);
  return {
    operationsPerMinute: count('LIMIT_OPERATIONS_PER_MINUTE', defaultLimits.operationsPerMinute),
    signInsPerMinute: count('LIMIT_SIGN_INS_PER_MINUTE', defaultLimits.signInsPerMinute),
    staffFailuresPerMinute: count('LIMIT_STAFF_FAILURES_PER_MINUTE', defaultLimits.staffFailuresPerMinute),
    staffUserFailuresPerMinute: count(
      'LIMIT_STAFF_USER_FAILURES_PER_MINUTE',
      defaultLimits.staffUserFailuresPerMinute,
    ),
    pinTextsPer15Minutes: count('LIMIT_PIN_TEXTS_PER_15_MINUTES', defaultLimits.pinTextsPer15Minutes),
    pinFailuresPerDay: count('LIMIT_PIN_FAILURES_PER_DAY', defaultLimits.pinFailuresPerDay),
    uploadsPerHour: count('LIMIT_UPLOADS_PER_HOUR', defaultLimits.uploadsPerHour),
    uploadBytesPerHour:
      count('LIMIT_UPLOAD_MB_PER_HOUR', defaultLimits.uploadBytesPerHour / (1024 * 1024)) * 1024 * 1024,
    filingsPerDay: count('LIMIT_FILINGS_PER_DAY', defaultLimits.filingsPerDay),
    maxConnections: whole(env, 'MAX_CONNECTIONS', defaultLimits.maxConnections, 1, 1_000_000),
    connectionsPerClient: whole(
      env,
      'MAX_CONNECTIONS_PER_CLIENT',
      defaultLimits.connectionsPerClient,
      1,
      1_000_000,
    ),
  };
}

const listSetting = (env: NodeJS.ProcessEnv, name: string) =>
  (env[name] ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');

/** A proxy address, or a range of them as address/prefix length. */
function checkProxyEntry(entry: string): void {
  const [address = '', prefix, ...rest] = entry.split('/');
  const family = isIP(address);
  const bits = family === 6 ? 128 : 32;
  const prefixOk = prefix === undefined || (/^\d{1,3}$/.test(prefix) && Number(prefix) <= bits);
  if (family === 0 || !prefixOk || rest.length > 0)
    throw new StartError(
      `TRUST_PROXY must list IP addresses or ranges (127.0.0.1, 10.0.0.0/8, ::1), not ${JSON.stringify(entry)}`,
    );
}

/** Reads the settings from the environment; a wrong one stops the start with a message naming it. */
export function readSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const mode = env.MODE || 'demo';
  if (mode !== 'demo' && mode !== 'production')
    throw new StartError(`MODE must be demo or production, not ${JSON.stringify(mode)}`);
  const host = env.HOST || '127.0.0.1';
  // Demo mode hands every PIN to whoever reads the outbox, so it never leaves this machine.
  if (mode === 'demo' && !isLoopbackHost(host))
    throw new StartError(
      `HOST must be a loopback address (127.0.0.1, ::1 or localhost) while MODE is demo, because the demo ` +
        `outbox shows every PIN; HOST is ${host}. Set MODE=production to listen on other addresses`,
    );
  const staffPassword = env.STAFF_PASSWORD || undefined;
  if (staffPassword !== undefined && [...staffPassword].length < minimumStaffPasswordLength)
    throw new StartError(`STAFF_PASSWORD must be at least ${minimumStaffPasswordLength} characters long`);
  const allowedHosts = listSetting(env, 'ALLOWED_HOSTS').map((h) => h.toLowerCase());
  const trustProxy = listSetting(env, 'TRUST_PROXY');
  for (const entry of trustProxy) checkProxyEntry(entry);
  // Behind a proxy every request comes from the proxy's address, the outbox's test included.
  if (mode === 'demo' && (allowedHosts.length > 0 || trustProxy.length > 0))
    throw new StartError(
      'ALLOWED_HOSTS and TRUST_PROXY must be unset while MODE is demo, because the demo outbox shows ' +
        'every PIN to this machine and a proxy would carry it further. Set MODE=production to run behind a proxy',
    );
  return {
    host,
    port: whole(env, 'PORT', 8080, 0, 65535),
    dataDir: path.resolve(env.DATA_DIR || 'var'),
    distDir: path.resolve(env.DIST_DIR || 'dist'),
    mode,
    staffPassword,
    allowedHosts,
    trustProxy,
    workers: whole(env, 'WORKERS', Math.min(os.availableParallelism(), 8), 1, 64),
    passTimeZone: checkTimeZone(env.PASS_TIME_ZONE || 'Asia/Muscat', 'PASS_TIME_ZONE'),
    limits: readLimits(env),
    timeouts: defaultTimeouts,
  };
}
