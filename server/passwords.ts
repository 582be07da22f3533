import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

const keyLength = 32;
const scryptAsync = promisify(scrypt) as (secret: string, salt: Buffer, length: number) => Promise<Buffer>;

/** Salted hashing of passwords and PINs. scrypt runs on the thread pool, so the event loop keeps serving. */
export interface Secrets {
  /** A salted scrypt hash in the form "scrypt$<salt hex>$<hash hex>". */
  hash(secret: string): Promise<string>;
  verify(secret: string, stored: string): Promise<boolean>;
}

export const scryptSecrets: Secrets = {
  async hash(secret) {
    const salt = randomBytes(16);
    const hash = await scryptAsync(secret, salt, keyLength);
    return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
  },
  async verify(secret, stored) {
    const [scheme, saltHex, hashHex] = stored.split('$');
    if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
    const expected = Buffer.from(hashHex, 'hex');
    const actual = await scryptAsync(secret, Buffer.from(saltHex, 'hex'), expected.length);
    return timingSafeEqual(actual, expected);
  },
};

/** Compared against when there is nothing to compare, so that every answer costs the same. */
export const decoyHash = `scrypt$${randomBytes(16).toString('hex')}$${randomBytes(keyLength).toString('hex')}`;
