// Every program the suite starts runs as the leader of its own process group, so that stopping
// the group also stops what it started in turn (the browser under the driver, node under tsx).
import { spawn, type ChildProcess, type SpawnOptions } from 'node:child_process';
import { atLastResort } from './last-resort';

export interface Group {
  readonly name: string;
  readonly child: ChildProcess;
  /** The last lines the program wrote, for error messages. */
  output(): string;
  /** Ends the whole group: SIGTERM, then SIGKILL for whatever is left after the grace time. */
  stop(): Promise<void>;
}

const graceMs = 3000;

function signalGroup(pgid: number, signal: NodeJS.Signals | 0): boolean {
  try {
    process.kill(-pgid, signal);
    return true;
  } catch {
    return false;
  }
}

/** True while any process of the group is alive (a zombie leader counts until it is reaped). */
const groupAlive = (pgid: number) => signalGroup(pgid, 0);

export function startGroup(name: string, command: string, args: string[], options: SpawnOptions = {}): Group {
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], ...options, detached: true });
  const pgid = child.pid;
  if (pgid === undefined) throw new Error(`${name} could not be started: is ${command} installed?`);
  const forget = atLastResort(() => signalGroup(pgid, 'SIGKILL'));
  let tail = '';
  const keep = (chunk: Buffer) => {
    tail = (tail + chunk.toString()).slice(-4000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const exited = new Promise<void>((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
  let stopping: Promise<void> | undefined;
  return {
    name,
    child,
    output: () => tail,
    stop() {
      stopping ??= (async () => {
        signalGroup(pgid, 'SIGTERM');
        const deadline = Date.now() + graceMs;
        while (groupAlive(pgid) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
        signalGroup(pgid, 'SIGKILL');
        await exited;
        forget();
      })();
      return stopping;
    },
  };
}
