import cluster, { type Worker } from 'node:cluster';
import { StartError } from './start-error.js';

/**
 * Starts the worker processes, which share one port (Node's cluster hands each connection to one
 * of them) and one database. Gives the port once all of them listen. A worker that dies later is
 * replaced, one that was stopped is not; one that dies while starting stops the start, since the
 * others would fail alike.
 */
export function superviseWorkers(count: number): Promise<number> {
  let stopping = false;
  let listening = 0;
  const started = new Set<Worker>();
  const live = new Set<Worker>();

  return new Promise((resolve, reject) => {
    const fork = () => {
      const worker = cluster.fork();
      live.add(worker);
      worker.once('listening', ({ port }) => {
        started.add(worker);
        if (++listening === count) resolve(port);
      });
      worker.once('exit', (code, signal) => {
        live.delete(worker);
        if (stopping) return;
        if (!started.has(worker)) {
          stopping = true;
          for (const other of live) other.kill('SIGTERM');
          reject(
            new StartError(`a worker process stopped while starting (${signal ?? `exit code ${code}`})`),
          );
          return;
        }
        started.delete(worker);
        if (code === 0 && signal === null) {
          if (live.size === 0) process.exit(0);
          return;
        }
        console.error(`A worker process stopped (${signal ?? `exit code ${code}`}); starting another`);
        fork();
      });
    };
    for (let i = 0; i < count; i++) fork();

    const stop = () => {
      stopping = true;
      let left = live.size;
      if (left === 0) process.exit(0);
      for (const worker of live) {
        worker.once('exit', () => --left === 0 && process.exit(0));
        worker.kill('SIGTERM');
      }
    };
    for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, stop);
  });
}
