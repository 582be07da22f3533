/*
 * Exercises the pass service end to end on a fresh fixture for each test: applications are filed,
 * their status is changed, and the passes, key set and revocation list are read back. Time is
 * passed in as an argument, so expiry can be tested at exact instants without waiting. Only the
 * automatic status time comes from the real clock. Signatures are checked with Node's crypto
 * against the published keys, independently of the code that signs.
 */
import { createPublicKey, verify } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fromBase64url } from '../../protocol/base64url.js';
import { readPassClaims, readPassJwkSet, type PassJwkSet } from '../../protocol/permit-pass.js';
import { rotatePassKey } from './key-store.js';
import { passClaims } from './pass-claims.js';
import { passFixture, type PassFixture } from '../testing/pass-fixture.js';

const salim = '280010100001';
const mona = '285020200002';
const now = Date.parse('2027-01-01T09:00:00Z');
/**
 * Both visitors come on 4 January only, and a pass for them ends at 2027-01-04T20:00:00Z, which is
 * midnight in a zone four hours ahead of UTC. The expiry tests below rest on that instant.
 */
const twoVisitors = [{ quantity: 2, from: '2027/1/4', to: '2027/1/4' }];

const json = (part: string) => JSON.parse(new TextDecoder().decode(fromBase64url(part)));

/** Reads a pass and checks its signature with Node's own verifier against the published keys. */
function opened(pass: string, set: PassJwkSet) {
  const [header, claims, signature] = pass.split('.') as [string, string, string];
  const key = set.keys.find((k) => k.kid === json(header).kid)!;
  // ES256 in a JWS carries the two signature numbers side by side, while Node expects DER by
  // default. Without dsaEncoding a good signature would fail here.
  const signed = verify(
    'sha256',
    Buffer.from(`${header}.${claims}`),
    { key: createPublicKey({ key: { ...key }, format: 'jwk' }), dsaEncoding: 'ieee-p1363' },
    fromBase64url(signature)!,
  );
  return { header: json(header), claims: json(claims), signed };
}

let f: PassFixture;
beforeEach(() => {
  f = passFixture();
});
afterEach(() => f.close());

describe('handing out a pass', () => {
  it('gives a paid island application a pass the published key verifies, the same claims each time', () => {
    const no = f.fileIsland({ status: 'payment', tickets: twoVisitors });
    const first = f.passes.passFor(salim, String(no), now);
    // The blanks are trimmed from both arguments, and a minute later nothing about the application
    // has changed, so the claims and their id must be the same as before.
    const second = f.passes.passFor(` ${salim} `, ` ${no}`, now + 60_000);
    const set = readPassJwkSet(f.passes.keySet(now))!;
    const [a, b] = [opened(first, set), opened(second, set)];
    expect(a.signed && b.signed).toBe(true);
    expect(a.header).toEqual({ alg: 'ES256', kid: set.keys[0]!.kid });
    // toEqual on an object ignores the order of its members, so the order of alg and kid is
    // checked separately.
    expect(Object.keys(a.header)).toEqual(['alg', 'kid']);
    expect(readPassClaims(a.claims)).toEqual(passClaims(f.queries.facts(no)!, f.zone));
    expect(b.claims).toEqual(a.claims);
    expect(a.claims).toMatchObject({
      no: String(no),
      n: 2,
      from: '2027-01-04',
      to: '2027-01-04',
      boat: 'B-1021',
    });
  });

  it('gives an approved diving application a pass from its approval day', () => {
    const no = f.fileDiving({});
    // 21:00 UTC on 30 December is already 01:00 on 31 December in the reserve, so the pass starts
    // on the 31st.
    f.setStatus(no, 'Approve', Date.parse('2026-12-30T21:00:00Z'));
    const { claims, signed } = opened(f.passes.passFor(salim, String(no), now), f.passes.keySet(now));
    expect(signed).toBe(true);
    expect(claims).toMatchObject({ kind: 41, from: '2026-12-31', to: '2027-12-31' });
  });

  // Each row is a function because the table is built before beforeEach has made a fixture; it
  // files its application only once its test runs. The optional third value replaces the usual
  // time of asking. "99999" is a well-formed number that finds no row, whereas "1001 OR 1=1" fails
  // the digits-only pattern and never reaches the database. The row for the ended day asks at the
  // very second of expiry, which already counts as expired.
  it.each<[string, (f: PassFixture) => [string | null, string | null, number?]]>([
    ['an unpaid island application', (f) => [salim, String(f.fileIsland({ tickets: twoVisitors }))]],
    ['a diving application not yet approved', (f) => [salim, String(f.fileDiving({ status: 'pending' }))]],
    [
      'another customer asking',
      (f) => [mona, String(f.fileIsland({ status: 'payment', tickets: twoVisitors }))],
    ],
    ['no civil ID', (f) => ['', String(f.fileIsland({ status: 'payment', tickets: twoVisitors }))]],
    ['absent fields', () => [null, null]],
    ['an unknown number', () => [salim, '99999']],
    ['a number that is no number', () => [salim, '1001 OR 1=1']],
    [
      'a pass whose last day has ended in the reserve',
      (f) => [
        salim,
        String(f.fileIsland({ status: 'payment', tickets: twoVisitors })),
        Date.parse('2027-01-04T20:00:00Z'),
      ],
    ],
    [
      'a name so long that no phone could show its code',
      (f) => [
        salim,
        String(f.fileIsland({ status: 'payment', name: 'س'.repeat(400), tickets: twoVisitors })),
      ],
    ],
  ])('gives nothing for %s', (_, make) => {
    const [civil, no, at] = make(f);
    expect(f.passes.passFor(civil, no, at ?? now)).toBe('');
  });
});

describe('revoking passes', () => {
  it('lists a pass once its application is cancelled, and keeps it listed when a new status brings a new pass', () => {
    const no = f.fileIsland({ status: 'payment', tickets: twoVisitors });
    // Keeps its status throughout, so its pass must stay off the list while the first one is
    // revoked.
    const other = f.fileIsland({ status: 'payment', tickets: twoVisitors });
    const pass = opened(f.passes.passFor(salim, String(no), now), f.passes.keySet(now)).claims;
    f.passes.passFor(salim, String(other), now);
    expect(f.passes.revocations(now)).toEqual({ revoked: [], updated: new Date(now).toISOString() });

    // A cancelled application has no current pass id, so the id recorded for it no longer matches
    // and is listed.
    f.setStatus(no, 'Cancelled');
    expect(f.passes.passFor(salim, String(no), now)).toBe('');
    expect(f.passes.revocations(now).revoked).toEqual([pass.jti]);

    // The case of the status does not matter, but its new time gives the pass a new id. The old id
    // stays revoked because it differs from the current one.
    f.setStatus(no, 'PAYMENT', Date.parse('2027-01-02T07:00:00Z'));
    const again = opened(f.passes.passFor(salim, String(no), now), f.passes.keySet(now)).claims;
    expect(again.jti).not.toBe(pass.jti);
    expect(f.passes.revocations(now).revoked).toEqual([pass.jti]);
  });

  it('records when a status changes, unless the change names its own time', () => {
    const no = f.fileIsland({ tickets: twoVisitors });
    const long = Date.parse('2020-01-01T00:00:00Z');
    f.setStatus(no, 'Pending', long);
    // Only the case differs from "Pending", and the trigger compares in lower case, so the time
    // from 2020 must stay.
    f.setStatus(no, 'pending');
    expect(f.queries.facts(no)!.statusSince).toBe(long);
    f.setStatus(no, 'payment');
    // The trigger stamps the database's real clock, not the test's fixed time, hence the
    // comparison with Date.now() and a minute's margin.
    expect(f.queries.facts(no)!.statusSince).toBeGreaterThan(Date.now() - 60_000);
    f.setStatus(no, 'Cancelled', Date.parse('2027-01-02T07:00:00.250Z'));
    expect(f.queries.facts(no)!.statusSince).toBe(Date.parse('2027-01-02T07:00:00.250Z'));
  });

  it('leaves out passes that have expired', () => {
    const no = f.fileIsland({ status: 'payment', tickets: twoVisitors });
    f.passes.passFor(salim, String(no), now);
    f.setStatus(no, 'Cancelled');
    // The pass ends at exactly this second, and only passes ending later are looked at, so the
    // cancelled one drops off the list.
    expect(f.passes.revocations(Date.parse('2027-01-04T20:00:00Z')).revoked).toEqual([]);
  });
});

describe('publishing the keys', () => {
  it('keeps a retired key published until the last pass it signed has expired', () => {
    const first = f.passes.keySet(now).keys.map((k) => k.kid);
    const short = f.fileIsland({ status: 'payment', tickets: twoVisitors });
    const long = f.fileIsland({
      status: 'payment',
      tickets: [{ quantity: 1, from: '2027/1/4', to: '2027/1/9' }],
    });
    f.passes.passFor(salim, String(short), now);
    f.passes.passFor(salim, String(long), now);
    const { signing } = rotatePassKey(f.dataDir, now);
    // The same claims signed with the new key are recorded as a second row, since rows are unique
    // by id and key together. The old key's record is left as it was.
    const signedAfter = opened(f.passes.passFor(salim, String(short), now), f.passes.keySet(now));
    expect(signedAfter.header.kid).toBe(signing);

    const kids = (at: string) => f.passes.keySet(Date.parse(at)).keys.map((k) => k.kid);
    // The short pass has ended by now, but the long one, signed with the old key, runs to the end
    // of 9 January.
    expect(kids('2027-01-05T00:00:00Z')).toEqual([signing, ...first]);
    expect(kids('2027-01-09T19:59:59Z')).toEqual([signing, ...first]);
    // A retired key needs an end later than the current second, so it goes at the instant its last
    // pass expires.
    expect(kids('2027-01-09T20:00:00Z')).toEqual([signing]);
  });
});
