// Shared fixture of the service's tests: a fresh app on a temporary data folder, a settable clock,
// and calls made the way the client makes them.
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { prepareDataFolder } from '../db/data-folder.js';
import { buildApp } from '../http/app.js';
import type { PictureFiles } from '../http/picture-files.js';
import { scryptSecrets, type Secrets } from '../operations/passwords.js';
import type { Sms } from '../operations/sms.js';
import { servicePath, type FieldsOf, type OperationName } from '../../protocol/index.js';
import { readSettings, type ServerSettings } from '../start/settings.js';

export interface TestApp {
  app: FastifyInstance;
  dataDir: string;
  clock: { now: number };
  /** Posts an operation; gives the HTTP status and the parsed body. */
  call<N extends OperationName>(
    name: N,
    fields: FieldsOf<N>,
  ): Promise<{ status: number; body: { d?: unknown; message?: string } }>;
  /** The log's lines so far, each as its JSON object. */
  logs(): LogLine[];
  /** Posts an operation and decodes a record-list `d`. */
  records<N extends OperationName>(name: N, fields: FieldsOf<N>): Promise<Record<string, unknown>[]>;
  close(): Promise<void>;
}

export const staffPassword = 'test-staff-password';

/** A line of the service's log; pino's levels: 30 info, 40 warn, 50 error. */
export interface LogLine {
  level: number;
  msg: string;
  [key: string]: unknown;
}

export interface TestAppOptions {
  mode?: ServerSettings['mode'];
  staffPassword?: string | undefined;
  sms?: Sms;
  secrets?: Secrets;
  dataDir?: string;
  distDir?: string;
  settings?: Partial<ServerSettings>;
  pictureFiles?: PictureFiles;
}

/**
 * The default settings, as a start without any environment has them, on port 80: the Host that
 * `inject` sends, localhost:80, is then the service's own.
 */
export async function startTestApp(overrides: TestAppOptions = {}): Promise<TestApp> {
  const dataDir = overrides.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'eservices-test-'));
  const clock = { now: Date.UTC(2026, 0, 10, 9, 0, 0) };
  const settings: ServerSettings = {
    ...readSettings({}),
    port: 80,
    dataDir,
    distDir: overrides.distDir ?? dataDir,
    mode: overrides.mode ?? 'demo',
    staffPassword: 'staffPassword' in overrides ? overrides.staffPassword : staffPassword,
    ...overrides.settings,
  };
  const secrets = overrides.secrets ?? scryptSecrets;
  await prepareDataFolder(settings, secrets);
  const lines: string[] = [];
  const app = await buildApp({
    settings,
    publicBaseUrl: () => 'http://127.0.0.1:1',
    sms: overrides.sms,
    secrets,
    now: () => clock.now,
    pictureFiles: overrides.pictureFiles,
    logStream: { write: (line) => void lines.push(line) },
  });
  const call: TestApp['call'] = async (name, fields) => {
    const reply = await app.inject({
      method: 'POST',
      url: servicePath + name,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      payload: JSON.stringify(fields),
    });
    return { status: reply.statusCode, body: reply.json() };
  };
  return {
    app,
    dataDir,
    clock,
    call,
    logs: () => lines.map((line) => JSON.parse(line) as LogLine),
    async records(name, fields) {
      const { status, body } = await call(name, fields);
      if (status !== 200 || typeof body.d !== 'string')
        throw new Error(`${name} answered ${status} ${JSON.stringify(body)}`);
      return JSON.parse(body.d) as Record<string, unknown>[];
    },
    close: () => app.close(),
  };
}

/** A multipart body as a phone's file transfer sends it. */
export function multipart(
  parts: { name: string; value: string | Buffer; filename?: string; type?: string }[],
) {
  const boundary = '----test-boundary-7MA4YWxkTrZu0gW';
  const chunks: Buffer[] = [];
  for (const p of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"`;
    if (p.filename !== undefined) head += `; filename="${p.filename}"`;
    head += '\r\n';
    if (p.type) head += `Content-Type: ${p.type}\r\n`;
    chunks.push(
      Buffer.from(head + '\r\n'),
      Buffer.isBuffer(p.value) ? p.value : Buffer.from(p.value),
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/** The start of a JPEG file: enough for a picture the service only stores. */
export const tinyJpeg = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9,
]);
