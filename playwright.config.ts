/*
 * Runs the browser tests in a phone-sized Chromium against a demo server that Playwright starts
 * itself on the loopback address. The port ties the two together: it goes into the base URL, the
 * address polled until the server answers, and the server's environment, so change it only through
 * `port`. A server already on that port is not reused.
 */
import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { staffPassword } from './e2e/staff-password';
import { liftedLimits } from './server/testing/lifted-limits';

/**
 * A path in CHROMIUM_PATH is taken unchecked; otherwise `which` looks one up.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    // `which` ends its output with a newline, which would become part of the path without the
    // trim.
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('No chromium on PATH; install it or set CHROMIUM_PATH');
  }
}

const port = Number(process.env.E2E_PORT ?? 4317);
/**
 * The random suffix gives the server a new, empty data directory.
 */
const dataDir = mkdtempSync(path.join(os.tmpdir(), 'eservices-e2e-'));

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: 'list',
  timeout: 30_000,
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL: `http://127.0.0.1:${port}`,
    // The web build's worker would answer later loads from its cache; only the test of repeat
    // starts lets it in.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    command: 'tsx server/start/main.ts',
    url: `http://127.0.0.1:${port}/config.json`,
    reuseExistingServer: false,
    env: {
      HOST: '127.0.0.1',
      PORT: String(port),
      DATA_DIR: dataDir,
      DIST_DIR: process.env.DIST_DIR ?? 'dist',
      MODE: 'demo',
      STAFF_PASSWORD: staffPassword,
      // Parallel tests sign the same demo customers in again and again, all from one address.
      ...liftedLimits,
      WORKERS: '2',
    },
  },
});
