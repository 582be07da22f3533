import cluster, { type Worker } from 'node:cluster';
import { StartError } from './start-error.js';

/**
 * Starts the worker processes, which share one port (Node's cluster hands each connection to one
 * of them) and one database. Gives the port once all of them listen. A worker that dies later is
 * replaced; one that dies while starting stops the start, since the others would fail alike.
 */
export function superviseWorkers(count: number): Promise<number> {
  let stopping = false;
  let listening = 0;
  const started = new Set<Worker>();

  return new Promise((resolve, reject) => {
    const fork = () => {
      const worker = cluster.fork();
      worker.once('listening', ({ port }) => {
        started.add(worker);
        if (++listening === count) resolve(port);
      });
      worker.once('exit', (code, signal) => {
        if (stopping) return;
        if (!started.has(worker)) {
          stopping = true;
          for (const other of Object.values(cluster.workers ?? {})) other?.kill('SIGTERM');
          reject(
            new StartError(`a worker process stopped while starting (${signal ?? `exit code ${code}`})`),
          );
          return;
        }
        started.delete(worker);
        console.error(`A worker process stopped (${signal ?? `exit code ${code}`}); starting another`);
        fork();
      });
    };
    for (let i = 0; i < count; i++) fork();

    const stop = () => {
      stopping = true;
      const workers = Object.values(cluster.workers ?? {}).filter((w): w is Worker => w !== undefined);
      let left = workers.length;
      if (left === 0) process.exit(0);
      for (const worker of workers) {
        worker.once('exit', () => --left === 0 && process.exit(0));
        worker.kill('SIGTERM');
      }
    };
    for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, stop);
  });
}
