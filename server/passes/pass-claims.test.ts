/*
 * Checks which kinds and statuses of application have a pass, and what its claims say. Two fixed
 * sets of facts, one per kind, serve as the base, and the tests spread single changes over them.
 * Days are reckoned in a zone four hours ahead of UTC, so a pass ends at 20:00 UTC on its last
 * day.
 */
import { describe, expect, it } from 'vitest';
import { allowsPass } from '../../protocol/permit-pass.js';
import { passClaims, type ApplicationFacts } from './pass-claims.js';

/**
 * UTC midnight divided by the milliseconds of a day gives a whole day count: 1970-01-02 gives 1.
 */
const day = (iso: string) => Date.parse(`${iso}T00:00:00Z`) / 86_400_000;
/**
 * Etc zone names have their sign reversed: GMT-4 is ahead of UTC.
 */
const zone = 'Etc/GMT-4';

/**
 * The first ticket line starts later than the second, so the earliest day must be searched for:
 * from is 4 January (second line), to is 7 January (first line), and the visitors are 1 + 2 = 3.
 */
const paidIsland: ApplicationFacts = {
  no: 1002,
  kind: 40,
  civilId: '280010100001',
  status: 'Payment',
  statusSince: Date.parse('2026-12-20T10:11:12.345Z'),
  name: 'سالم الحارث',
  boat: 'B-1021',
  tickets: [
    { quantity: 1, fromDay: day('2027-01-05'), toDay: day('2027-01-07') },
    { quantity: 2, fromDay: day('2027-01-04'), toDay: day('2027-01-04') },
  ],
};

const approvedDiving: ApplicationFacts = {
  ...paidIsland,
  no: 1001,
  kind: 41,
  status: 'APPROVE',
  // 22:30 in UTC is already the next day four hours east.
  statusSince: Date.parse('2028-02-28T22:30:00Z'),
  boat: '',
  tickets: [],
};

describe('which applications have a pass', () => {
  it.each([
    [40, 'payment', true],
    [40, 'PAYMENT', true],
    [40, 'approve', false],
    [40, 'Pending', false],
    [41, 'Approve', true],
    [41, 'payment', false],
    [41, 'Rejected', false],
    [42, 'payment', false],
  ])('kind %i with status %s: %s', (kind, status, allowed) => {
    expect(allowsPass(kind, status)).toBe(allowed);
  });
});

describe('the claims of a pass', () => {
  it('of an island application: its visit days, visitors and boat, ending with its last day in the reserve', () => {
    const claims = passClaims(paidIsland, zone)!;
    expect(claims).toEqual({
      no: '1002',
      kind: 40,
      name: 'سالم الحارث',
      id4: '0001',
      from: '2027-01-04',
      to: '2027-01-07',
      n: 3,
      boat: 'B-1021',
      jti: expect.stringMatching(/^[\w-]{8}$/),
      iat: Date.parse('2026-12-20T10:11:12Z') / 1000,
      exp: Date.parse('2027-01-07T20:00:00Z') / 1000,
    });
    // `toEqual` ignores the order of members, yet the id is a hash of their JSON text, so the
    // order is checked by itself.
    expect(Object.keys(claims)).toEqual([
      'no',
      'kind',
      'name',
      'id4',
      'from',
      'to',
      'n',
      'boat',
      'jti',
      'iat',
      'exp',
    ]);
  });

  it('of a diving application: from its approval day in the reserve to the same day a year on', () => {
    const claims = passClaims(approvedDiving, zone)!;
    // 22:30 plus four hours is 02:30 on 29 February 2028; 2029 has no such day, so the pass ends
    // on the 28th.
    expect(claims).toMatchObject({ no: '1001', kind: 41, from: '2028-02-29', to: '2029-02-28' });
    expect(claims.exp).toBe(Date.parse('2029-02-28T20:00:00Z') / 1000);
    expect(Object.keys(claims)).toEqual(['no', 'kind', 'name', 'id4', 'from', 'to', 'jti', 'iat', 'exp']);
  });

  it('are the same for the same facts, id and issue time too', () => {
    expect(passClaims({ ...paidIsland, tickets: [...paidIsland.tickets] }, zone)).toEqual(
      passClaims(paidIsland, zone),
    );
  });

  // The time moves by a whole minute because `iat` drops milliseconds; a smaller shift could leave
  // the id as it was.
  it.each<[string, Partial<ApplicationFacts>]>([
    ['the status was set again at another time', { statusSince: paidIsland.statusSince + 60_000 }],
    [
      'a ticket changed',
      { tickets: [{ quantity: 4, fromDay: day('2027-01-04'), toDay: day('2027-01-04') }] },
    ],
    ['the name changed', { name: 'Salim Harith' }],
  ])('get a new id when %s', (_, change) => {
    expect(passClaims({ ...paidIsland, ...change }, zone)!.jti).not.toBe(passClaims(paidIsland, zone)!.jti);
  });

  // The last case has a status that allows a pass and is turned away only for its empty ticket
  // list, which has no first or last day.
  it.each<[string, ApplicationFacts]>([
    ['an unpaid island application', { ...paidIsland, status: 'Pending' }],
    ['a diving application not approved', { ...approvedDiving, status: 'pending' }],
    ['an island application without tickets', { ...paidIsland, tickets: [] }],
  ])('are none for %s', (_, facts) => {
    expect(passClaims(facts, zone)).toBeUndefined();
  });
});
