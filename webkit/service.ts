import path from 'node:path';
import { servicePath } from '../protocol';
import { liftedLimits } from '../server/testing/lifted-limits';
import { freePort } from './free-port';
import { startGroup } from './process-group';
import { makeTempDir } from './temp-dir';

export const staffPassword = 'webkit-staff-password';

export interface Service {
  url: string;
  stop(): Promise<void>;
}

/** Calls an operation of the service as the app does and gives its answer's `d`. */
export async function ask(
  service: Service,
  operation: string,
  fields: Record<string, unknown>,
): Promise<unknown> {
  const reply = await fetch(`${service.url}${servicePath}${operation}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify(fields),
  });
  if (!reply.ok) throw new Error(`${operation} answered ${reply.status}`);
  return ((await reply.json()) as { d: unknown }).d;
}

const root = path.resolve(import.meta.dirname, '..');

/** The client the service hands out: the build named by DIST_DIR, else the repository's dist/. */
export const distDir = path.resolve(root, process.env.DIST_DIR ?? 'dist');

/** The reference service in demo mode with data of its own, on a free loopback port. */
export async function startService(): Promise<Service> {
  const dataDir = makeTempDir('data');
  for (let attempt = 1; ; attempt++) {
    const port = await freePort();
    const group = startGroup('service', path.join(root, 'node_modules/.bin/tsx'), ['server/start/main.ts'], {
      cwd: root,
      env: {
        ...process.env,
        HOST: '127.0.0.1',
        PORT: String(port),
        DATA_DIR: dataDir.path,
        DIST_DIR: distDir,
        MODE: 'demo',
        STAFF_PASSWORD: staffPassword,
        // The suite signs the same demo customers in again and again from one address; one
        // process, as before the service had workers.
        ...liftedLimits,
        WORKERS: '1',
      },
    });
    const url = `http://127.0.0.1:${port}`;
    const listening = await new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(false), 20_000);
      group.child.stdout!.on('data', () => {
        if (group.output().includes(`open ${url}/`)) {
          clearTimeout(timer);
          resolve(true);
        }
      });
      group.child.once('exit', () => {
        clearTimeout(timer);
        resolve(false);
      });
    });
    if (listening) {
      return {
        url,
        async stop() {
          await group.stop();
          dataDir.remove();
        },
      };
    }
    await group.stop();
    if (attempt === 3) {
      dataDir.remove();
      throw new Error(`the reference service did not start on ${url}: ${group.output()}`);
    }
  }
}
