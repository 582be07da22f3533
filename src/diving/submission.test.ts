/*
 * Pins what is sent when the form is filed and what is read from the answer: the two JSON texts,
 * the application number and the result panel's wording. No page or service is needed, because the
 * functions under test only turn values into values.
 */
import { describe, expect, it } from 'vitest';
import { csvFields } from '../service/decode';
import { applicationNumber, attachmentDetails, customerDetails, resultText } from './submission';

describe('submission request', () => {
  it('nests the stored applicant record as a string in IDDetails', () => {
    // The double quotes and Arabic letters must survive two rounds of escaping, so the record is
    // parsed twice below.
    const stored = JSON.stringify([{ UserName: 'سالم "S" الحارث', PermitType: '0' }]);
    const parsed = JSON.parse(customerDetails(stored));
    expect(parsed).toEqual([{ IDDetails: stored }]);
    expect(JSON.parse(parsed[0].IDDetails)[0].UserName).toBe('سالم "S" الحارث');
  });

  it('lists the three attachments in the service order with texts for numbers', () => {
    // An attachment with an empty name keeps its entry, with empty DocumentData.
    const parsed = JSON.parse(attachmentDetails({ Doc: 'photo-name', Doc1: 'cert-name', Doc2: '' }));
    expect(parsed).toEqual([
      { DocumentID: '1338', DocumentName: 'Photograph', DocumentData: 'photo-name' },
      { DocumentID: '1340', DocumentName: 'Copy of diving certificate', DocumentData: 'cert-name' },
      { DocumentID: '2163', DocumentName: 'ID Proof', DocumentData: '' },
    ]);
  });
});

describe('application number', () => {
  // Only the second item counts, so N with 1234 still gives 1234; an empty second item becomes
  // undefined like an absent one.
  it.each([
    ['Y,1234', '1234'],
    ['N,1234,extra', '1234'],
    ['Y', undefined],
    ['Y,', undefined],
    ['', undefined],
  ])('%j gives %j', (answer, number) => {
    expect(applicationNumber(csvFields(answer))).toBe(number);
  });
});

describe('result panel texts', () => {
  it.each([
    ['en', { kind: 'missing' }, 'Please attach the required attachments', 'missing'],
    ['ar', { kind: 'missing' }, ' الرجاء ارفاق جميع المرفقات المطلوبة .', 'missing'],
    [
      'en',
      { kind: 'accepted', number: '1234' },
      ' Your Application ID: 1234 , see history for more info',
      'accepted',
    ],
    [
      'ar',
      { kind: 'accepted', number: '1234' },
      'رقم الطلب الخاص بك : 1234 ارجع للارشيف لمشاهدة التفاصيل',
      'accepted',
    ],
  ] as const)('%s %o', (lang, result, text, tone) => {
    expect(resultText(lang, result)).toEqual({ text, tone });
  });
});
