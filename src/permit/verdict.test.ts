// The client's verdict against passes that the service's own signer made.
import { createHmac, generateKeyPairSync, sign, type KeyObject } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fromBase64url, toBase64url } from '../../protocol/base64url';
import type { PassJwkSet } from '../../protocol/permit-pass';
import { passClaims } from '../../server/passes/pass-claims';
import { passFixture, type PassFixture } from '../../server/testing/pass-fixture';
import { signPass } from '../../server/passes/sign-pass';
import { checkPass, keysStaleAfterMs, type CheckData, type RefusalReason } from './verdict';

const issuedAt = Date.parse('2027-01-02T09:00:00Z');
// The pass's one day, 4 January, runs from 20:00 UTC on the 3rd to 20:00 UTC on the 4th.
const during = Date.parse('2027-01-04T08:00:00Z');

let f: PassFixture;
let pass: string;
let set: PassJwkSet;
beforeAll(() => {
  f = passFixture('Etc/GMT-4');
  const no = f.fileIsland({
    status: 'payment',
    tickets: [{ quantity: 2, from: '2027/1/4', to: '2027/1/4' }],
  });
  pass = f.passes.passFor('280010100001', String(no), issuedAt);
  set = f.passes.keySet(issuedAt);
});
afterAll(() => f.close());

const part = (value: unknown) => toBase64url(new TextEncoder().encode(JSON.stringify(value)));
const json = (text: string) => JSON.parse(new TextDecoder().decode(fromBase64url(text)));
const partsOf = (code: string) => code.split('.') as [string, string, string];
const claimsOf = (code: string) => json(partsOf(code)[1]);
const kidOf = (code: string) => json(partsOf(code)[0]).kid as string;

function signedBy(key: KeyObject, header: unknown, claims: unknown): string {
  const input = `${part(header)}.${part(claims)}`;
  return `${input}.${toBase64url(sign('sha256', Buffer.from(input), { key, dsaEncoding: 'ieee-p1363' }))}`;
}

function signedByService(header: unknown, claims: unknown): string {
  const input = `${part(header)}.${part(claims)}`;
  return `${input}.${toBase64url(f.keys.signer().sign(new TextEncoder().encode(input)))}`;
}

const otherKey = () => generateKeyPairSync('ec', { namedCurve: 'P-256' }).privateKey;
const kept = (over: Partial<CheckData> = {}): CheckData => ({
  keys: { set, fetchedAt: issuedAt },
  revocations: { revoked: [], updated: new Date(issuedAt).toISOString() },
  ...over,
});

describe('the verdict on a pass the service signed', () => {
  it('accepts it off line, with its claims', async () => {
    expect(await checkPass(pass, kept(), during)).toEqual({
      valid: true,
      claims: claimsOf(pass),
      warnings: [],
    });
  });

  it('warns, and still decides, when the kept keys are more than seven days old', async () => {
    const keys = { set, fetchedAt: during - keysStaleAfterMs - 1 };
    expect(await checkPass(pass, kept({ keys }), during)).toMatchObject({
      valid: true,
      warnings: ['old-keys'],
    });
    expect(
      await checkPass(pass, kept({ keys: { set, fetchedAt: during - keysStaleAfterMs } }), during),
    ).toMatchObject({
      warnings: [],
    });
  });
});

type Forgery = [string, () => string, RefusalReason, number?, (() => Partial<CheckData>)?];

describe('codes refused, each for its reason', () => {
  const forgeries: Forgery[] = [
    [
      'a changed claim (more visitors)',
      () => {
        const [h, , s] = partsOf(pass);
        return `${h}.${part({ ...claimsOf(pass), n: 9 })}.${s}`;
      },
      'bad-signature',
    ],
    [
      'a changed last day',
      () => {
        const [h, , s] = partsOf(pass);
        return `${h}.${part({ ...claimsOf(pass), to: '2027-12-31', exp: claimsOf(pass).exp + 361 * 86400 })}.${s}`;
      },
      'bad-signature',
    ],
    [
      'another key under the service key id',
      () => signedBy(otherKey(), { alg: 'ES256', kid: kidOf(pass) }, claimsOf(pass)),
      'bad-signature',
    ],
    [
      'another key under its own id',
      () => signedBy(otherKey(), { alg: 'ES256', kid: 'zzzzzzzz' }, claimsOf(pass)),
      'unknown-key',
    ],
    ['alg none', () => `${part({ alg: 'none', kid: kidOf(pass) })}.${partsOf(pass)[1]}.`, 'bad-signature'],
    ['alg none without a kid', () => `${part({ alg: 'none' })}.${partsOf(pass)[1]}.`, 'bad-signature'],
    [
      'alg HS256 keyed with the public key',
      () => {
        const input = `${part({ alg: 'HS256', kid: kidOf(pass) })}.${partsOf(pass)[1]}`;
        const mac = createHmac('sha256', JSON.stringify(set.keys[0])).update(input).digest();
        return `${input}.${toBase64url(mac)}`;
      },
      'bad-signature',
    ],
    [
      'a header member beyond alg and kid',
      () => signedBy(otherKey(), { alg: 'ES256', kid: kidOf(pass), typ: 'JWT' }, claimsOf(pass)),
      'bad-signature',
    ],
    ['a code cut short by one character', () => pass.slice(0, -1), 'bad-signature'],
    ['a code cut short in its signature', () => pass.slice(0, -20), 'bad-signature'],
    ['a code without its signature', () => pass.slice(0, pass.lastIndexOf('.') + 1), 'bad-signature'],
    ['a code cut short in its claims', () => pass.slice(0, pass.indexOf('.') + 30), 'not-a-permit'],
    ['a code with something added', () => `${pass}AAAA`, 'bad-signature'],
    [
      'an oversized code, though truly signed',
      () => signPass({ ...claimsOf(pass), name: 'س'.repeat(500) }, f.keys.signer()),
      'not-a-permit',
    ],
    ['a web address', () => 'https://example.org/permit/1002', 'not-a-permit'],
    ['an empty code', () => '', 'not-a-permit'],
    [
      'a JWS of other claims, truly signed',
      () => signedByService({ alg: 'ES256', kid: kidOf(pass) }, { sub: 'x', exp: claimsOf(pass).exp }),
      'not-a-permit',
    ],
    [
      'a pass with a claim beyond its own, truly signed',
      () => signedByService({ alg: 'ES256', kid: kidOf(pass) }, { ...claimsOf(pass), admit: 'all' }),
      'not-a-permit',
    ],
    [
      'a JWS of another kind of permit',
      () => signedBy(otherKey(), { alg: 'ES256', kid: 'zzzzzzzz' }, { ...claimsOf(pass), kind: 42 }),
      'not-a-permit',
    ],
    ['a pass past its last day', () => pass, 'expired', Date.parse('2027-01-04T20:00:00Z')],
    ['a pass before its first day', () => pass, 'not-yet-valid', Date.parse('2027-01-03T19:59:59Z')],
    [
      'a revoked pass',
      () => pass,
      'revoked',
      during,
      () => ({ revocations: { revoked: ['other', claimsOf(pass).jti], updated: '' } }),
    ],
    ['a pass when no keys were ever kept', () => pass, 'unknown-key', during, () => ({ keys: undefined })],
  ];

  it.each(forgeries)('%s', async (_, make, reason, at = during, over) => {
    const verdict = await checkPass(make(), kept(over?.()), at);
    expect(verdict).toMatchObject({ valid: false, reason });
  });

  it('shows the claims only of a pass whose signature holds', async () => {
    const expired = await checkPass(pass, kept(), Date.parse('2027-01-05T00:00:00Z'));
    expect(expired).toMatchObject({ reason: 'expired', claims: claimsOf(pass) });
    const forged = await checkPass(pass.slice(0, -1), kept(), during);
    expect(forged).toMatchObject({ reason: 'bad-signature', claims: undefined });
  });

  it('calls an expired pass expired, whether or not it was revoked', async () => {
    const revoked = kept({ revocations: { revoked: [claimsOf(pass).jti], updated: '' } });
    expect(await checkPass(pass, revoked, Date.parse('2027-01-05T00:00:00Z'))).toMatchObject({
      reason: 'expired',
    });
  });
});

describe('a diving pass', () => {
  it('holds for a year from its approval day', async () => {
    const no = f.fileDiving({});
    f.setStatus(no, 'approve', Date.parse('2027-01-01T06:00:00Z'));
    const diving = f.passes.passFor('280010100001', String(no), issuedAt);
    expect(claimsOf(diving)).toEqual(passClaims(f.queries.facts(no)!, f.zone));
    const at = (iso: string) => checkPass(diving, kept(), Date.parse(iso));
    expect(claimsOf(diving)).toMatchObject({ from: '2027-01-01', to: '2028-01-01' });
    expect(await at('2026-12-31T20:00:00Z')).toMatchObject({ valid: true });
    expect(await at('2028-01-01T19:59:59Z')).toMatchObject({ valid: true });
    expect(await at('2028-01-01T20:00:00Z')).toMatchObject({ reason: 'expired' });
    expect(await at('2026-12-31T19:59:59Z')).toMatchObject({ reason: 'not-yet-valid' });
  });
});
