// The pass keys as the service uses them. The private key is turned into a key object inside
// this module and never handed out: callers get a function that signs, and public keys.
import { createPrivateKey, sign, type KeyObject } from 'node:crypto';
import fs from 'node:fs';
import type { PassJwk } from '../../protocol/permit-pass.js';
import {
  createKeyFile,
  makeKey,
  passKeyFile,
  readKeyFile,
  replaceKeyFile,
  type StoredKey,
} from './key-file.js';

export interface PassSigner {
  readonly kid: string;
  /** ES256 over `input`: the raw 64-byte r‖s of JWS, not DER. */
  sign(input: Uint8Array): Uint8Array;
}

export interface PassPublicKey {
  readonly jwk: PassJwk;
  readonly signing: boolean;
  /** ISO 8601 times. */
  readonly made: string;
  readonly retired: string | undefined;
}

export interface PassKeys {
  /** The key that signs now. */
  signer(): PassSigner;
  /** Every key, the signing one first, then the retired ones, newest first. */
  publicKeys(): readonly PassPublicKey[];
}

const publicJwk = (k: StoredKey): PassJwk => ({
  kty: 'EC',
  crv: 'P-256',
  x: k.x,
  y: k.y,
  kid: k.kid,
  alg: 'ES256',
  use: 'sig',
});

function load(file: string): { signer: PassSigner; keys: PassPublicKey[] } {
  const [signing, ...retired] = readKeyFile(file).keys as [StoredKey, ...StoredKey[]];
  const privateKey: KeyObject = createPrivateKey({
    key: { kty: 'EC', crv: 'P-256', x: signing.x, y: signing.y, d: signing.d! },
    format: 'jwk',
  });
  const signer: PassSigner = Object.freeze({
    kid: signing.kid,
    sign: (input: Uint8Array) =>
      new Uint8Array(sign('sha256', input, { key: privateKey, dsaEncoding: 'ieee-p1363' })),
  });
  const keys = [signing, ...retired].map((k, i) => ({
    jwk: publicJwk(k),
    signing: i === 0,
    made: k.made,
    retired: k.retired,
  }));
  return { signer, keys };
}

const fileStamp = (file: string) => {
  const s = fs.statSync(file);
  return `${s.ino}:${s.mtimeMs}:${s.size}`;
};

/**
 * The pass keys of the data folder, made at the first start (owner-only file). Each use looks
 * whether the file changed, so that a key rotated by the command reaches every worker at once.
 */
export function openPassKeys(dataDir: string, now = Date.now()): PassKeys {
  const file = passKeyFile(dataDir);
  if (!fs.existsSync(file)) createKeyFile(file, { keys: [makeKey(now)] });
  let stamp = fileStamp(file);
  let loaded = load(file);
  const current = () => {
    const seen = fileStamp(file);
    if (seen !== stamp) {
      loaded = load(file);
      stamp = seen;
    }
    return loaded;
  };
  return {
    signer: () => current().signer,
    publicKeys: () => current().keys,
  };
}

/**
 * Makes a new signing key. The old one is retired: its private part is dropped, its public part
 * stays in the file, published while a pass it signed has not expired.
 */
export function rotatePassKey(dataDir: string, now = Date.now()): { signing: string; retired: string } {
  const file = passKeyFile(dataDir);
  openPassKeys(dataDir, now);
  const [old, ...older] = readKeyFile(file).keys as [StoredKey, ...StoredKey[]];
  // A kid names one key to every verifier; a new key never takes an old one's.
  let next = makeKey(now);
  while ([old, ...older].some((k) => k.kid === next.kid)) next = makeKey(now);
  const retired: StoredKey = {
    kid: old.kid,
    x: old.x,
    y: old.y,
    made: old.made,
    retired: new Date(now).toISOString(),
  };
  replaceKeyFile(file, { keys: [next, retired, ...older] });
  return { signing: next.kid, retired: old.kid };
}
