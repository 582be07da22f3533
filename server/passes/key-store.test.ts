/*
 * Exercises the pass key store on real folders under the system's temporary directory, so that
 * file modes, leftover files and rotated keys are seen on disk. Each test works in a folder of its
 * own, noted in a shared list that the hook after each test empties and deletes. Some tests go
 * only through the open store; others place or read the key file directly, to stage a race or
 * damage and to see what was written.
 */
import { createPublicKey, verify } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { inspect } from 'node:util';
import { afterEach, describe, expect, it } from 'vitest';
import { StartError } from '../start/start-error.js';
import { createKeyFile, makeKey, passKeyFile, readKeyFile } from './key-file.js';
import { openPassKeys, rotatePassKey } from './key-store.js';
import { jwkThumbprint } from './thumbprint.js';

const folders: string[] = [];
const dataDir = () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pass-keys-'));
  folders.push(dir);
  return dir;
};
afterEach(() => {
  // `splice(0)` empties the list as it hands the folders over, so the next run of the hook does
  // not meet them again.
  for (const dir of folders.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

const input = new TextEncoder().encode('header.claims');

describe('the pass key store', () => {
  it('makes one P-256 key at the first start, in an owner-only file, and keeps it', () => {
    const dir = dataDir();
    const first = openPassKeys(dir);
    const file = passKeyFile(dir);
    // The mask drops the file type bits that `mode` carries beside the permissions.
    expect(fs.statSync(file).mode & 0o777).toBe(0o600);
    // Nothing else may remain: the key is first written under a `.new` name, linked into place,
    // and that name is then unlinked.
    expect(fs.readdirSync(dir)).toEqual(['pass-keys.json']);
    const [key] = first.publicKeys();
    expect(key!.jwk).toMatchObject({ kty: 'EC', crv: 'P-256', alg: 'ES256', use: 'sig' });
    expect(key!.jwk.kid).toBe(
      jwkThumbprint({ crv: 'P-256', kty: 'EC', x: key!.jwk.x, y: key!.jwk.y }).slice(0, 8),
    );
    // A second open finds the file and reads it; a newly made key would have another kid.
    expect(openPassKeys(dir).signer().kid).toBe(key!.jwk.kid);
  });

  it('lets the first of several starting processes place the key file, and the others take it', () => {
    const dir = dataDir();
    const [mine, theirs] = [makeKey(0), makeKey(0)];
    expect(createKeyFile(passKeyFile(dir), { keys: [mine] })).toBe(true);
    // The link fails with EEXIST, which comes back as false, and the loser's own `.new` file is
    // still removed.
    expect(createKeyFile(passKeyFile(dir), { keys: [theirs] })).toBe(false);
    expect(openPassKeys(dir).signer().kid).toBe(mine.kid);
    expect(fs.readdirSync(dir)).toEqual(['pass-keys.json']);
  });

  it('signs ES256 as JWS does: a raw 64-byte r‖s that the public key verifies', () => {
    const keys = openPassKeys(dataDir());
    const signature = keys.signer().sign(input);
    // r and s take 32 bytes each on P-256; a DER signature would be longer and vary in length.
    expect(signature.length).toBe(64);
    const publicKey = createPublicKey({ key: { ...keys.publicKeys()[0]!.jwk }, format: 'jwk' });
    expect(verify('sha256', input, { key: publicKey, dsaEncoding: 'ieee-p1363' }, signature)).toBe(true);
    expect(
      verify(
        'sha256',
        new TextEncoder().encode('header.other'),
        { key: publicKey, dsaEncoding: 'ieee-p1363' },
        signature,
      ),
    ).toBe(false);
  });

  it('hands the private key to nobody: not in what it gives, prints or serialises', () => {
    const dir = dataDir();
    const keys = openPassKeys(dir);
    const d = readKeyFile(passKeyFile(dir)).keys[0]!.d!;
    // JSON leaves functions out, so `inspect` also looks at those and at hidden properties.
    const shown = [keys, keys.signer(), keys.publicKeys()].flatMap((v) => [
      JSON.stringify(v),
      inspect(v, { depth: 9, showHidden: true }),
    ]);
    for (const text of shown) expect(text).not.toContain(d);
  });

  it('rotates: a new signing key at once in an open store, the old one kept public without its private part', () => {
    const dir = dataDir();
    const keys = openPassKeys(dir);
    const old = keys.signer().kid;
    const { signing, retired } = rotatePassKey(dir, Date.parse('2027-01-05T08:00:00Z'));
    expect(retired).toBe(old);
    // `keys` was opened before the rotation; its next use sees a changed file stamp and loads the
    // file again.
    expect(keys.signer().kid).toBe(signing);
    expect(keys.publicKeys().map((k) => [k.jwk.kid, k.signing, k.retired])).toEqual([
      [signing, true, undefined],
      [old, false, '2027-01-05T08:00:00.000Z'],
    ]);
    const stored = readKeyFile(passKeyFile(dir)).keys;
    expect(stored.map((k) => k.d === undefined)).toEqual([false, true]);
    // Rotation renames a new file over the old one, so the mode comes from the new file and needs
    // its own check.
    expect(fs.statSync(passKeyFile(dir)).mode & 0o777).toBe(0o600);
  });

  it.each([
    ['not JSON, which the parser would quote', 'k9PrivD'],
    ['no keys', '{"keys":[]}'],
    ['a signing key without its private part', '{"keys":[{"kid":"a","x":"b","y":"c","made":"t"}]}'],
  ])('stops the start on a key file with %s, naming it', (_, text) => {
    const dir = dataDir();
    fs.writeFileSync(passKeyFile(dir), text, { mode: 0o600 });
    expect(() => openPassKeys(dir)).toThrow(StartError);
    expect(() => openPassKeys(dir)).toThrow(passKeyFile(dir));
    expect(() => openPassKeys(dir)).not.toThrow(/k9PrivD/);
  });
});
