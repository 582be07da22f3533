import { describe, expect, it } from 'vitest';
import { applicantRecord, type ApplicantFields } from './applicant-record';

const shown: ApplicantFields = {
  name: 'Salim Harith',
  id: '280010100001',
  address: 'Way 12, Harbour Town',
  poBox: '112',
  mobile: '90000001',
  sponsor: 'Self',
  club: 'Blue Reef',
  permitType: '0',
  renewalNo: '',
};

describe('diving applicant record', () => {
  it('is an array of one object with the nine members in order, every value a text', () => {
    const [record, ...rest] = JSON.parse(applicantRecord({ ...shown, permitType: '1', renewalNo: '7788' }));
    expect(rest).toEqual([]);
    expect(Object.keys(record)).toEqual([
      'UserName',
      'ID',
      'Address',
      'POBox',
      'MobileNo',
      'Sponsor',
      'DivingClub',
      'PermitType',
      'RenewPermitNo',
    ]);
    expect(Object.values(record).every((v) => typeof v === 'string')).toBe(true);
    expect(record).toMatchObject({ UserName: 'Salim Harith', ID: '280010100001', MobileNo: '90000001' });
  });

  it.each([
    ['New Permit', { permitType: '0', renewalNo: '' }, { PermitType: '0', RenewPermitNo: '' }],
    [
      'Renewal with a number',
      { permitType: '1', renewalNo: '7788' },
      { PermitType: '1', RenewPermitNo: '7788' },
    ],
    ['Renewal without a number', { permitType: '1', renewalNo: '' }, { PermitType: '1', RenewPermitNo: '' }],
    [
      'New Permit after a number was typed',
      { permitType: '0', renewalNo: '7788' },
      { PermitType: '0', RenewPermitNo: '' },
    ],
    ['an empty club', { club: '' }, { DivingClub: '' }],
    ['an Arabic name', { name: 'سالم الحارث' }, { UserName: 'سالم الحارث' }],
  ])('%s', (_case, change, expected) => {
    const text = applicantRecord({ ...shown, ...change });
    expect(JSON.parse(text)[0]).toMatchObject(expected);
    // Arabic stays raw in the stored text, as the service expects UTF-8 unchanged.
    if ('name' in change) expect(text).toContain(change.name);
  });
});
