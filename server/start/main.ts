import cluster from 'node:cluster';
import { prepareDataFolder } from '../db/data-folder.js';
import { buildApp } from '../http/app.js';
import { scryptSecrets } from '../operations/passwords.js';
import { readSettings, type ServerSettings } from './settings.js';
import { StartError } from './start-error.js';
import { generatedPasswordFile, startNotes } from './start-notes.js';
import { superviseWorkers } from './workers.js';

function addressOf(settings: ServerSettings, port: number): string {
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  return `http://${host}:${port}`;
}

/** Listens with one process's share of the work; gives the port it listens on. */
async function serve(settings: ServerSettings): Promise<number> {
  let address = '';
  const app = await buildApp({ settings, publicBaseUrl: () => address });
  try {
    await app.listen({ host: settings.host, port: settings.port });
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'EADDRINUSE' || code === 'EACCES' || code === 'EADDRNOTAVAIL')
      throw new StartError(`cannot listen on HOST ${settings.host} and PORT ${settings.port}: ${code}`);
    throw error;
  }
  const bound = app.server.address();
  const port = typeof bound === 'object' && bound ? bound.port : settings.port;
  address = addressOf(settings, port);
  const stop = () => void app.close().then(() => process.exit(0));
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, stop);
  if (cluster.isWorker) {
    // A worker whose primary is gone stops too. A message to the primary, or a log line to a
    // pipe that went with it, fails with EPIPE first: that is the same news, not a crash.
    process.once('disconnect', stop);
    const stopOnBrokenPipe = (error: NodeJS.ErrnoException) => {
      if (error.code !== 'EPIPE' && error.code !== 'ERR_IPC_CHANNEL_CLOSED') throw error;
      process.exit(0);
    };
    // The cluster hands the channel's errors on to the worker's own object.
    cluster.worker!.on('error', stopOnBrokenPipe);
    process.stdout.on('error', stopOnBrokenPipe);
  }
  return port;
}

async function start(): Promise<void> {
  // Everything the service writes (database, uploads, password file) is its owner's alone.
  process.umask(0o077);
  const settings = readSettings();
  if (cluster.isWorker) {
    await serve(settings);
    return;
  }
  await prepareDataFolder(settings, scryptSecrets);
  const port = settings.workers === 1 ? await serve(settings) : await superviseWorkers(settings.workers);
  const notes = startNotes(settings, addressOf(settings, port), generatedPasswordFile(settings.dataDir));
  for (const note of notes) console.log(note);
}

try {
  await start();
} catch (error) {
  if (!(error instanceof StartError)) throw error;
  console.error(`The service cannot start: ${error.message}`);
  process.exit(1);
}
