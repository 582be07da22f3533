/*
 * Checks the readers of passes and of the two published documents on plain parsed values; no
 * signature is involved. Most refused cases spread a valid sample and spoil one thing, so a
 * refusal points at one rule. Keep the samples valid when the claims change, or those cases may
 * pass for the wrong reason.
 */
import { describe, expect, it } from 'vitest';
import { isPassDay, readPassClaims, readPassJwkSet, readPassRevocations } from './permit-pass.js';
import { examplePassKey } from './example-pass-key';

/**
 * `exp` is 20:00 UTC on 3 January 2027, the midnight that ends the `to` day at UTC+4.
 */
const island = {
  no: '1002',
  kind: 40,
  name: 'سالم الحارث',
  id4: '0001',
  from: '2027-01-02',
  to: '2027-01-03',
  n: 2,
  boat: 'B-1021',
  jti: 'SSKEbKGT',
  iat: 1797761472,
  exp: 1799006400,
};
/**
 * Leaves the nine members both kinds share, still with kind 40; used alone below, it is an island
 * pass short of two members.
 */
const divingMembers = Object.fromEntries(Object.entries(island).filter(([k]) => k !== 'n' && k !== 'boat'));
const diving = { ...divingMembers, kind: 41 };

describe('the claims of a pass', () => {
  it.each([
    ['an island pass', island],
    ['a diving pass', diving],
    ['a one-day pass', { ...island, to: island.from }],
  ])('reads %s as it is', (_, claims) => {
    expect(readPassClaims(claims)).toEqual(claims);
  });

  it.each([
    ['another kind of permit', { ...island, kind: 42 }],
    ['a diving pass with visitors and boat', { ...island, kind: 41 }],
    ['an island pass without a boat', { ...divingMembers, kind: 40, n: 2 }],
    ['a member beyond the pass', { ...island, sub: 'x' }],
    ['a missing member', divingMembers],
    ['a number as text', { ...island, exp: '1799006400' }],
    ['a time with a fraction', { ...island, iat: 1.5 }],
    ['an application number as a number', { ...island, no: 1002 }],
    ['more than four characters of the civil ID', { ...island, id4: '00001' }],
    ['a day that is no calendar day', { ...island, to: '2027-02-29' }],
    ['a day in another form', { ...island, from: '2027/1/2' }],
    ['a last day before the first', { ...island, from: '2027-01-04' }],
    ['a negative visitor count', { ...island, n: -1 }],
    ['an empty id', { ...island, jti: '' }],
    ['a list', [island]],
    ['null', null],
  ])('refuses %s', (_, claims) => {
    expect(readPassClaims(claims)).toBeUndefined();
  });

  it('knows the calendar', () => {
    // `Date.UTC` rolls impossible days over: 2027-02-29 becomes 1 March and month 13 the next
    // January, so the parts no longer match.
    expect([isPassDay('2028-02-29'), isPassDay('2027-02-29'), isPassDay('2027-13-01')]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

const key = examplePassKey;

describe('the published documents', () => {
  it('reads a key set, keeping only P-256 signing keys for ES256 and only their members', () => {
    const set = {
      keys: [
        { ...key, extra: 1 },
        { ...key, kid: 'rsa', kty: 'RSA' },
        { ...key, kid: 'short', x: 'AAAA' },
        { ...key, kid: 'hmac', alg: 'HS256' },
        { ...key, kid: 'enc', use: 'enc' },
        'key',
      ],
    };
    // The `short` key goes because `AAAA` decodes to 3 bytes, not the 32 of a coordinate.
    expect(readPassJwkSet(set)).toEqual({ keys: [key] });
    expect(readPassJwkSet({ keys: {} })).toBeUndefined();
    expect(readPassJwkSet([key])).toBeUndefined();
  });

  it('reads a revocation list only with its time and texts for ids', () => {
    const list = { revoked: ['a', 'b'], updated: '2026-12-25T05:00:00.000Z' };
    expect(readPassRevocations(list)).toEqual(list);
    // One bad id refuses the whole list, whereas a key set just drops the keys it cannot use.
    expect(readPassRevocations({ ...list, revoked: ['a', 1] })).toBeUndefined();
    expect(readPassRevocations({ ...list, updated: 'yesterday' })).toBeUndefined();
    expect(readPassRevocations({ revoked: [] })).toBeUndefined();
  });
});
