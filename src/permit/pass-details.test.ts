/*
 * Checks the title and labelled lines that `passDetails` makes from a pass's claims, with an
 * island pass in English and a diving pass in Arabic. Between them they cover both kinds, both
 * languages and the written-out dates.
 */
import { describe, expect, it } from 'vitest';
import type { DivingPassClaims, IslandPassClaims } from '../../protocol/permit-pass';
import { passDetails } from './pass-details';

/**
 * `jti`, `iat` and `exp` are there to complete the type; none of them appears in the details.
 */
const island: IslandPassClaims = {
  no: '1002',
  kind: 40,
  name: 'سالم الحارث',
  id4: '0001',
  from: '2027-01-04',
  to: '2027-01-05',
  n: 2,
  boat: 'B-1021',
  jti: 'SSKEbKGT',
  iat: 1798794000,
  exp: 1799179200,
};
const diving: DivingPassClaims = {
  no: '1001',
  kind: 41,
  name: 'Salim Harith',
  id4: '0001',
  from: '2027-01-01',
  to: '2028-01-01',
  jti: 'x',
  iat: 1,
  exp: 1830369600,
};

describe("a pass's details on screen", () => {
  // The whole result is compared, so the order of the lines counts too. The holder's name stays in
  // Arabic, because only labels and dates follow the screen's language.
  it('give an island pass its kind, number, holder, days, visitors and boat, in English', () => {
    expect(passDetails(island, 'en')).toEqual({
      title: 'Vostrel Island entry permit',
      facts: [
        { label: 'Application No.', value: '1002' },
        { label: 'Holder', value: 'سالم الحارث' },
        { label: 'Civil ID ends in', value: '0001' },
        { label: 'Valid from', value: '4 January 2027' },
        { label: 'Valid until', value: '5 January 2027' },
        { label: 'Visitors', value: '2' },
        { label: 'Boat No.', value: 'B-1021' },
      ],
    });
  });

  // A diving pass has no visitors or boat, so its list ends after the five common lines.
  it('write the days with month names and the digits the app uses elsewhere, in Arabic', () => {
    const { title, facts } = passDetails(diving, 'ar');
    expect(title).toBe('تصريح الغوص');
    expect(facts.map((f) => f.label)).toEqual([
      'رقم الطلب',
      'صاحب التصريح',
      'آخر أرقام الرقم المدني',
      'صالح من',
      'صالح حتى',
    ]);
    // Positions 3 and 4 are the first and last day. The pattern demands the digits 0 to 9, which
    // the formatter gets from its `latn` numbering system; without it, the digits would be left to
    // the locale's default.
    expect(facts[3]!.value).toMatch(/^1 يناير 2027$/);
    expect(facts[4]!.value).toMatch(/^1 يناير 2028$/);
  });
});
