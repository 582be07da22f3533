import fs from 'node:fs';
import path from 'node:path';
import type { Secrets } from '../operations/passwords.js';
import { passKeyFile } from '../passes/key-file.js';
import { openPassKeys } from '../passes/key-store.js';
import type { ServerSettings } from '../start/settings.js';
import { StartError } from '../start/start-error.js';
import { limitsFile, openLimitWindows } from './limit-windows.js';
import { openDatabase, type Db } from './schema.js';
import { seedDemoData } from './seed.js';
import { openStore } from './store.js';

export const uploadsFolder = (dataDir: string) => path.join(dataDir, 'uploads');

/**
 * Opens the database in the data folder, making the folder (owner only) when it is new. A
 * folder that cannot hold the data stops the start with a message that names DATA_DIR.
 */
export function openDataFolder(dataDir: string): Db {
  try {
    fs.mkdirSync(uploadsFolder(dataDir), { recursive: true, mode: 0o700 });
    fs.accessSync(dataDir, fs.constants.R_OK | fs.constants.W_OK);
    return openDatabase(dataDir);
  } catch (error) {
    const { code, message } = error as NodeJS.ErrnoException;
    const reason =
      code === 'EACCES' || code === 'EPERM' || code === 'EROFS' || code === 'SQLITE_READONLY'
        ? 'it is not writable'
        : code === 'ENOTDIR' || code === 'EEXIST'
          ? 'a file stands where the folder should be'
          : 'it cannot be opened';
    throw new StartError(`DATA_DIR ${dataDir} cannot hold the service's data: ${reason} (${message})`);
  }
}

const databaseFiles = ['eservices.sqlite', limitsFile].flatMap((name) => [
  name,
  `${name}-wal`,
  `${name}-shm`,
]);

/**
 * Gives the folder, the databases, the password file and the pictures their owner's modes, also
 * where an earlier version or a hand left them readable by others.
 */
function keepToOwner(dataDir: string): void {
  const uploads = uploadsFolder(dataDir);
  for (const folder of [dataDir, uploads]) fs.chmodSync(folder, 0o700);
  const files = [
    ...[...databaseFiles, 'initial-staff-password'].map((name) => path.join(dataDir, name)),
    passKeyFile(dataDir),
    ...fs.readdirSync(uploads).map((name) => path.join(uploads, name)),
  ];
  for (const file of files) {
    try {
      fs.chmodSync(file, 0o600);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
  }
}

/** Brings the data folder up to date and seeds a new one; done once before any worker starts. */
export async function prepareDataFolder(settings: ServerSettings, secrets: Secrets): Promise<void> {
  const db = openDataFolder(settings.dataDir);
  try {
    openLimitWindows(settings.dataDir).close();
    // The pass key is made here, once, before any worker signs with it.
    openPassKeys(settings.dataDir);
    keepToOwner(settings.dataDir);
    await seedDemoData(openStore(db, settings.limits), settings.dataDir, settings.staffPassword, secrets);
  } finally {
    db.close();
  }
}
