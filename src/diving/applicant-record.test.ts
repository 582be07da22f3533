/*
 * Checks both directions between the details panel and the filed record: shownDetails turns a
 * customer into cell texts, and applicantRecord turns cell texts and choices into JSON. The shared
 * cells and choices are a complete, ordinary case. Table rows spread their few changes over copies
 * of them, so no row affects the next.
 */
import { describe, expect, it } from 'vitest';
import { applicantRecord, shownDetails, type ApplicantChoices, type ValueCell } from './applicant-record';

/**
 * The email is shown on the panel but has no member in the record; the exact text expected below
 * would fail if it slipped in.
 */
const cells: Record<ValueCell, string> = {
  name: 'Salim Harith',
  id: '280010100001',
  address: 'Way 12, Harbour Town',
  Po: '112',
  mobile: '90000001',
  email: 'salim@example.test',
  sponser: 'Self',
};
const choices: ApplicantChoices = { club: 'Blue Reef', permitType: '0', renewalNo: '' };

describe('diving applicant record', () => {
  it('is an array of one object with the nine members in order, every value a text', () => {
    const text = applicantRecord(cells, { ...choices, permitType: '1', renewalNo: '7788' });
    // Compared as raw text, because a parsed comparison would miss a changed member order or added
    // spaces.
    expect(text).toBe(
      '[{"UserName":"Salim Harith","ID":"280010100001","Address":"Way 12, Harbour Town","POBox":"112",' +
        '"MobileNo":"90000001","Sponsor":"Self","DivingClub":"Blue Reef","PermitType":"1","RenewPermitNo":"7788"}]',
    );
  });

  // Columns after the name: changed cells, changed choices, expected members. A typed 7788 is kept
  // with permit type 1 and dropped with 0.
  it.each([
    ['New Permit', {}, { permitType: '0', renewalNo: '' }, { PermitType: '0', RenewPermitNo: '' }],
    [
      'Renewal with a number',
      {},
      { permitType: '1', renewalNo: '7788' },
      { PermitType: '1', RenewPermitNo: '7788' },
    ],
    [
      'Renewal without a number',
      {},
      { permitType: '1', renewalNo: '' },
      { PermitType: '1', RenewPermitNo: '' },
    ],
    [
      'New Permit after a number was typed',
      {},
      { permitType: '0', renewalNo: '7788' },
      { PermitType: '0', RenewPermitNo: '' },
    ],
    ['an empty club', {}, { club: '' }, { DivingClub: '' }],
    ['an Arabic name', { name: 'سالم الحارث' }, {}, { UserName: 'سالم الحارث' }],
    [
      'a failure text in every cell',
      Object.fromEntries(Object.keys(cells).map((c) => [c, 'error '])),
      {},
      { UserName: 'error ', Sponsor: 'error ' },
    ],
  ])('%s', (_case, cellChange, choiceChange, expected) => {
    const text = applicantRecord({ ...cells, ...cellChange }, { ...choices, ...choiceChange });
    expect(JSON.parse(text)[0]).toMatchObject(expected);
    // Arabic stays raw in the stored text, as the service expects UTF-8 unchanged.
    if ('name' in cellChange) expect(text).toContain(cellChange.name);
  });
});

describe('the details cells', () => {
  // The number and the null are deliberate: they must show as '280010100001' and as an empty text.
  const customer = {
    UserName: 'Salim Harith',
    UserNameArabic: 'سالم الحارث',
    IdentityNo: 280010100001,
    Address: 'Way 12',
    POBox: null,
    MobileNo: '90000001',
    Email: 'e@x.test',
    SponsorName: 'Self',
  };

  it.each([
    ['en', customer, ['Salim Harith', '280010100001', 'Way 12', '', '90000001', 'e@x.test', 'Self']],
    ['ar', customer, ['سالم الحارث', '280010100001', 'Way 12', '', '90000001', 'e@x.test', 'Self']],
    ['en', undefined, ['', '', '', '', '', '', '']],
  ] as const)('%s: show each member as plain text, a missing one as empty', (lang, record, shown) => {
    // Object.values follows the order in which the members were set, so this also fixes the order
    // of the cells.
    expect(Object.values(shownDetails(record, lang))).toEqual(shown);
  });
});
