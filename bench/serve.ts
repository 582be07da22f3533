import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { liftedLimits } from '../server/testing/lifted-limits';
import { startServerProcess } from './service-process';

export interface Served {
  url: string;
  stop(): Promise<void>;
}

/** Starts the reference service on a free loopback port with fresh data, serving `distDir`. */
export async function serve(distDir = 'dist', staffPassword = 'bench-staff-password'): Promise<Served> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'eservices-bench-'));
  const running = await startServerProcess(process.execPath, ['--import', 'tsx', 'server/start/main.ts'], {
    HOST: '127.0.0.1',
    PORT: '0',
    DATA_DIR: dataDir,
    DIST_DIR: path.resolve(distDir),
    MODE: 'demo',
    STAFF_PASSWORD: staffPassword,
    // One browser cycling screens asks faster than any person; staff passwords need 12 characters.
    ...liftedLimits,
  });
  return {
    url: running.url,
    async stop() {
      await running.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
