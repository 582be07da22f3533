/*
 * Checks the visitor's kept passes as pure functions over the stored text: each call takes the old
 * text, the customer and the time, and returns new text or the passes read from it. The passes are
 * built here with a dummy signature, and the clock is a fixed instant, so expiry and the day
 * limits can be tested to the second.
 */
import { describe, expect, it } from 'vitest';
import { toBase64url } from '../../protocol/base64url';
import type { IslandPassClaims } from '../../protocol/permit-pass';
import { dropPass, keepPass, keptPassOf, keptPasses, passForToday } from './kept-passes';

const part = (value: unknown) => toBase64url(new TextEncoder().encode(JSON.stringify(value)));
const salim = '280010100001';

/** A pass text as the service sends it; the visitor's store reads it without checking its signature. */
function code(no: string, from: string, to: string): string {
  // The last day ends at 20:00 UTC, which is midnight four hours east. `exp` counts seconds, hence
  // the division.
  const exp = Date.parse(`${to}T20:00:00Z`) / 1000;
  const claims: IslandPassClaims = {
    no,
    kind: 40,
    name: 'س',
    id4: '0001',
    from,
    to,
    n: 2,
    boat: 'B',
    jti: `j${no}${from}`,
    iat: 1,
    exp,
  };
  // An ES256 signature has 64 bytes, which make 86 base64url characters, so the dummy has the
  // right length.
  return `${part({ alg: 'ES256', kid: 'abcdefgh' })}.${part(claims)}.${'A'.repeat(86)}`;
}

const now = Date.parse('2027-01-04T08:00:00Z');
const today = code('1002', '2027-01-04', '2027-01-04');
const later = code('1003', '2027-02-01', '2027-02-03');
const past = code('1004', '2027-01-01', '2027-01-02');

describe("the visitor's kept passes", () => {
  // The later pass is stored first, to show that the order comes from the sort. The second 1003
  // replaces the first, so its last day moves from the 3rd to the 4th.
  it('keeps passes until they expire, soonest first, one per application', () => {
    let stored = keepPass(undefined, salim, later, now);
    stored = keepPass(stored, salim, today, now);
    stored = keepPass(stored, salim, code('1003', '2027-02-01', '2027-02-04'), now);
    const kept = keptPasses(stored, salim, now);
    expect(kept.map((p) => [p.claims.no, p.claims.to])).toEqual([
      ['1002', '2027-01-04'],
      ['1003', '2027-02-04'],
    ]);
    expect(keptPassOf(kept, '1002')?.code).toBe(today);
    // This is the very instant at which 1002 expires: a pass is kept only while `exp` is greater
    // than now, so it is already gone.
    expect(keptPasses(stored, salim, Date.parse('2027-01-04T20:00:00Z')).map((p) => p.claims.no)).toEqual([
      '1003',
    ]);
  });

  it('lets go of the pass of an application that no longer has one, and of no other', () => {
    const stored = keepPass(keepPass(undefined, salim, later, now), salim, today, now);
    const left = keptPasses(dropPass(stored, salim, '1002', now), salim, now);
    expect(left.map((p) => p.claims.no)).toEqual(['1003']);
  });

  it.each([
    ['an expired pass', keepPass(undefined, salim, past, now)],
    ['text that is no pass', keepPass(undefined, salim, 'https://example.org', now)],
    ['another customer', keepPass(undefined, '285020200002', today, now)],
    ['the empty text sign-out leaves', ''],
    ['damaged text', '{"civilId":'],
  ])('keeps nothing of %s', (_, stored) => {
    expect(keptPasses(stored, salim, now)).toEqual([]);
  });

  it("finds the pass for today by the reserve's days, not the phone's time zone", () => {
    const kept = keptPasses(keepPass(keepPass(undefined, salim, later, now), salim, today, now), salim, now);
    expect(passForToday(kept, now)?.code).toBe(today);
    // 20:00 UTC on the 3rd is midnight of the 4th four hours east, where this pass's day began.
    expect(passForToday(kept, Date.parse('2027-01-03T19:59:59Z'))).toBeUndefined();
    // The offset follows from the claims: the end of the 4th in UTC is 00:00 on the 5th, `exp` is
    // four hours earlier, so the first day also starts four hours early, at 20:00 on the 3rd.
    expect(passForToday(kept, Date.parse('2027-01-03T20:00:00Z'))?.code).toBe(today);
    // The 20th falls between the two passes. 1002 is still in `kept`, which was read at the
    // earlier time, so `passForToday` has to check the end as well.
    expect(passForToday(kept, Date.parse('2027-01-20T08:00:00Z'))).toBeUndefined();
  });
});
