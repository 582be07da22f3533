// Shared fixture of the tests that need the service as its own process: started as `npm start`
// starts it (server/start/main.ts), on a free loopback port, and always stopped with all its workers.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { servicePath } from '../../protocol/index.js';

const root = path.resolve(import.meta.dirname, '../..');

export interface SpawnedService {
  url: string;
  pid: number;
  output(): string;
  /** Posts an operation; gives the HTTP status and the parsed body. */
  call(
    operation: string,
    fields: object,
  ): Promise<{ status: number; body: { d?: unknown; message?: string } }>;
  /** SIGTERM, and waits for the process and its workers to end. */
  stop(): Promise<void>;
  /** SIGKILL to the process and its workers at once, as a power cut would stop them. */
  kill(): Promise<void>;
}

function launch(env: Record<string, string | undefined>): ChildProcess {
  return spawn(process.execPath, ['--import', 'tsx', 'server/start/main.ts'], {
    cwd: root,
    // A process group of its own, so that its workers can be stopped with it.
    detached: true,
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', MODE: 'demo', WORKERS: '1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

const running = new Set<ChildProcess>();

/** Ends every process a test started and left running. */
export async function stopAll(): Promise<void> {
  await Promise.all([...running].map((child) => end(child, 'SIGKILL')));
}

function end(child: ChildProcess, signal: NodeJS.Signals): Promise<void> {
  const exited = new Promise<void>((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
  try {
    process.kill(-child.pid!, signal);
  } catch {
    // already gone
  }
  return exited.then(() => void running.delete(child));
}

export function startService(env: Record<string, string | undefined>): Promise<SpawnedService> {
  const child = launch(env);
  running.add(child);
  let out = '';
  child.stdout!.on('data', (chunk: Buffer) => (out += chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => (out += chunk.toString()));
  return new Promise((resolve, reject) => {
    const onData = () => {
      const found = /open (http:\/\/[^\s/]+)\//.exec(out);
      if (!found) return;
      child.stdout!.off('data', onData);
      const url = found[1]!;
      resolve({
        url,
        pid: child.pid!,
        output: () => out,
        async call(operation, fields) {
          const reply = await fetch(url + servicePath + operation, {
            method: 'POST',
            headers: { 'content-type': 'application/json; charset=utf-8' },
            body: JSON.stringify(fields),
          });
          return { status: reply.status, body: (await reply.json()) as { d?: unknown; message?: string } };
        },
        stop: () => end(child, 'SIGTERM'),
        kill: () => end(child, 'SIGKILL'),
      });
    };
    child.stdout!.on('data', onData);
    child.once('exit', (code) => reject(new Error(`the service stopped with ${code}: ${out}`)));
  });
}

/** Starts the service and waits for it to end by itself, as a refused start does. */
export function runService(env: Record<string, string>): Promise<{ code: number | null; output: string }> {
  const child = launch(env);
  running.add(child);
  let out = '';
  child.stdout!.on('data', (chunk: Buffer) => (out += chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => (out += chunk.toString()));
  return new Promise((resolve) =>
    child.once('exit', (code) => {
      running.delete(child);
      resolve({ code, output: out });
    }),
  );
}
