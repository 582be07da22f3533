import { spawn } from 'node:child_process';

export interface RunningProcess {
  /** The address the process printed, e.g. http://127.0.0.1:40123 */
  url: string;
  pid: number;
  stop(): Promise<void>;
}

/** Starts a server process and waits for the "open http://...:port/" line it prints. */
export function startServerProcess(
  command: string,
  args: string[],
  env: Record<string, string>,
): Promise<RunningProcess> {
  const child = spawn(command, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  const collect = (chunk: Buffer) => (out += chunk.toString());
  child.stdout.on('data', collect);
  child.stderr.on('data', collect);
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    const onData = () => {
      const found = /open (http:\/\/[^\s/]+)\//.exec(out);
      if (!found) return;
      child.stdout.off('data', onData);
      resolve({
        url: found[1]!,
        pid: child.pid!,
        async stop() {
          child.kill('SIGTERM');
          await exited;
        },
      });
    };
    child.stdout.on('data', onData);
    child.once('exit', (code) => reject(new Error(`${args.join(' ')} stopped with ${code}: ${out}`)));
  });
}

/** The settings of a demo service for the benchmark, on this machine only, with its own data folder. */
export const benchServiceEnv = (dataDir: string, workers: number): Record<string, string> => ({
  HOST: '127.0.0.1',
  PORT: '0',
  DATA_DIR: dataDir,
  DIST_DIR: dataDir,
  MODE: 'demo',
  STAFF_PASSWORD: 'bench-staff-password',
  WORKERS: String(workers),
});
