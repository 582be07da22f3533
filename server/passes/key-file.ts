// The pass keys on disk: one JSON file in the data folder, readable by its owner only. The first
// key signs; the ones after it are retired, kept as public keys only, newest first.
import { generateKeyPairSync, randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { StartError } from '../start/start-error.js';
import { passKeyId } from './thumbprint.js';

export const passKeyFile = (dataDir: string) => path.join(dataDir, 'pass-keys.json');

export interface StoredKey {
  kid: string;
  x: string;
  y: string;
  /** The private part: only the signing key has it. */
  d?: string;
  /** ISO 8601 times. */
  made: string;
  retired?: string;
}

export interface KeyFile {
  keys: StoredKey[];
}

export function makeKey(now: number): StoredKey {
  const { privateKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
  const { x, y, d } = privateKey.export({ format: 'jwk' });
  return { kid: passKeyId(x!, y!), x: x!, y: y!, d: d!, made: new Date(now).toISOString() };
}

const isText = (v: unknown): v is string => typeof v === 'string' && v !== '';

function isStoredKey(value: unknown, signing: boolean): value is StoredKey {
  if (value === null || typeof value !== 'object') return false;
  const k = value as Record<string, unknown>;
  return (
    isText(k.kid) &&
    isText(k.x) &&
    isText(k.y) &&
    isText(k.made) &&
    (signing ? isText(k.d) : k.d === undefined)
  );
}

/** Reads the key file; a damaged one stops the start, since the service cannot sign without it. */
export function readKeyFile(file: string): KeyFile {
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch (error) {
    throw new StartError(
      `The pass key file ${file} cannot be read: ${(error as NodeJS.ErrnoException).code}`,
    );
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // Not the parser's message: it quotes the text, and so the private key.
    throw new StartError(`The pass key file ${file} is damaged: it is not JSON`);
  }
  const keys = (value as { keys?: unknown } | null)?.keys;
  if (!Array.isArray(keys) || keys.length === 0 || !keys.every((k, i) => isStoredKey(k, i === 0)))
    throw new StartError(`The pass key file ${file} is damaged: it holds no signing key`);
  return { keys };
}

/** Writes the whole file under a new name first, so that no reader ever sees half of it. */
function writeAside(file: string, content: KeyFile): string {
  const aside = `${file}.${randomUUID()}.new`;
  const fd = fs.openSync(aside, 'wx', 0o600);
  try {
    fs.writeSync(fd, JSON.stringify(content));
    fs.fsyncSync(fd);
  } finally {
    fs.closeSync(fd);
  }
  return aside;
}

function syncFolder(file: string): void {
  const fd = fs.openSync(path.dirname(file), 'r');
  try {
    fs.fsyncSync(fd);
  } finally {
    fs.closeSync(fd);
  }
}

/** Puts the file in place unless one is there already; of several processes, one wins. */
export function createKeyFile(file: string, content: KeyFile): boolean {
  const aside = writeAside(file, content);
  try {
    fs.linkSync(aside, file);
    syncFolder(file);
    return true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return false;
    throw error;
  } finally {
    fs.unlinkSync(aside);
  }
}

export function replaceKeyFile(file: string, content: KeyFile): void {
  fs.renameSync(writeAside(file, content), file);
  syncFolder(file);
}
