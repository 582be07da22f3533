import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import { taskQueue } from './task-queue.js';

const keyLength = 32;
const scryptAsync = promisify(scrypt) as (secret: string, salt: Buffer, length: number) => Promise<Buffer>;
// Two of the thread pool's four threads at most: a flood of guesses then leaves threads for file
// reads and writes, and takes less of the memory bandwidth the event loop needs (scrypt uses
// 16 MB a hash).
const hashing = taskQueue(2);
const derive = (secret: string, salt: Buffer, length: number) =>
  hashing(() => scryptAsync(secret, salt, length));

/** Salted hashing of passwords and PINs. scrypt runs on the thread pool, so the event loop keeps serving. */
export interface Secrets {
  /** A salted scrypt hash in the form "scrypt$<salt hex>$<hash hex>". */
  hash(secret: string): Promise<string>;
  verify(secret: string, stored: string): Promise<boolean>;
}

export const scryptSecrets: Secrets = {
  async hash(secret) {
    const salt = randomBytes(16);
    const hash = await derive(secret, salt, keyLength);
    return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
  },
  async verify(secret, stored) {
    const [scheme, saltHex, hashHex] = stored.split('$');
    if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
    const expected = Buffer.from(hashHex, 'hex');
    const actual = await derive(secret, Buffer.from(saltHex, 'hex'), expected.length);
    return timingSafeEqual(actual, expected);
  },
};

/** Compared against when there is nothing to compare, so that every answer costs the same. */
export const decoyHash = `scrypt$${randomBytes(16).toString('hex')}$${randomBytes(keyLength).toString('hex')}`;
