import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { liftedLimits } from '../server/testing/lifted-limits';

export interface Served {
  url: string;
  stop(): Promise<void>;
}

/** Starts the reference service on a free loopback port with fresh data, serving `distDir`. */
export async function serve(distDir = 'dist', staffPassword = 'bench-staff-password'): Promise<Served> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'eservices-bench-'));
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/start/main.ts'], {
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      DATA_DIR: dataDir,
      DIST_DIR: distDir,
      MODE: 'demo',
      STAFF_PASSWORD: staffPassword,
      // One browser cycling screens asks faster than any person; staff passwords need 12 characters.
      ...liftedLimits,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      // The line that names the address to open; the log's lines before it are JSON.
      const found = /open (http:\/\/[^\s/]+)\//.exec(out);
      if (found) resolve(found[1]!);
    });
    child.once('exit', (code) => reject(new Error(`the service stopped with ${code}`)));
  });
  return {
    url,
    async stop() {
      child.kill('SIGTERM');
      await exited;
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
