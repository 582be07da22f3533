/*
 * Checks the texts an island application produces on its way from the form to payment: the stored
 * applicant record, the customer and ticket texts, and the payment address. The functions are
 * called directly with fixed data, without a screen or a platform. Most expectations compare exact
 * strings, because member order, spacing and escaping are part of what is sent.
 */
import { describe, expect, it } from 'vitest';
import type { CartLine } from './cart';
import { applicantName, applicantRecordText, detailTexts } from './applicant-record';
import { paymentAddress } from './payment-address';
import { customerText, escapeFirstApostrophe, ticketText } from './filing';

/**
 * The name has two apostrophes, so a test can tell escaping the first one from escaping both.
 */
const cells = {
  Represntative: "Sa'id O'Neil",
  Nationality: 'Islander',
  'ID-Proof': 'Id Card',
  'ID-No': '280010100001',
  Mobile: '90000001',
  Email: 's@example.test',
};

describe('the applicant record', () => {
  it('holds the eight members in order, compact', () => {
    expect(applicantRecordText(cells, '12', 'Gull')).toBe(
      '{"UserName":"Sa\'id O\'Neil","Nationality":"Islander","Proof":"Id Card","ID":"280010100001",' +
        '"MobileNo":"90000001","Email":"s@example.test","BoatNo":"12","BoatName":"Gull"}',
    );
  });

  it.each([
    [
      'a full record',
      { UserName: 'Salim', Nationality: 'Islander', IdentityNo: 280010100001, MobileNo: '9', Email: 'e' },
      ['Salim', 'Islander', 'Id Card', '280010100001', '9', 'e'],
    ],
    [
      'null fields',
      { UserName: 'Salim', Nationality: null, IdentityNo: null, MobileNo: null, Email: null },
      ['Salim', '', 'Id Card', '', '', ''],
    ],
    ['no record at all', undefined, ['', '', '', '', '', '']],
  ])('cells for %s', (_case, record, shown) => {
    // Object.values follows the order in which detailTexts lists its members, so reordering them
    // there breaks this comparison.
    expect(Object.values(detailTexts(record))).toEqual(shown);
  });

  // "{oops" fails to parse and is caught; the list and the nameless record parse well but yield no
  // UserName. Each ends as an empty name, not an exception.
  it.each([
    ['a stored record', applicantRecordText(cells, '', ''), "Sa'id O'Neil"],
    ['nothing stored', undefined, ''],
    ['an unreadable value', '{oops', ''],
    ['a list, not a record', '[{"UserName":"Salim"}]', ''],
    ['a record without the name', '{"BoatNo":"12"}', ''],
  ])('gives the name from %s', (_case, stored, name) => {
    expect(applicantName(stored)).toBe(name);
  });
});

const lines: CartLine[] = [
  {
    TicketType: 'Day visit - adult',
    TicketTypeID: '1',
    Price: '5',
    Quantity: '2',
    FromDate: '2026/3/11',
    ToDate: '2026/3/11',
  },
  {
    TicketType: "Camping (per night) 'B'",
    TicketTypeID: '3',
    Price: '10',
    Quantity: '0.5',
    FromDate: '2026/3/11',
    ToDate: '2026/3/13',
  },
];

describe('the submission texts', () => {
  it('escapes the first apostrophe only', () => {
    expect(escapeFirstApostrophe("a'b'c")).toBe("a\\'b'c");
    expect(escapeFirstApostrophe('abc')).toBe('abc');
  });

  it('nests the stored record as a string, with the unrounded total as a number', () => {
    const stored = applicantRecordText(cells, '12', 'Gull');
    const text = customerText(stored, 0.25);
    // Two pieces mean exactly one backslash-apostrophe, although the name holds two apostrophes.
    expect(text.split("\\'")).toHaveLength(2);
    // JSON has no escape for an apostrophe, so JSON.parse would throw on the text as sent; the
    // backslash is taken out first.
    const parsed = JSON.parse(text.replace("\\'", "'"));
    // IDDetails stays a string of JSON inside the JSON and is not unfolded into an object.
    expect(parsed).toEqual([{ IDDetails: stored, TotalAmount: 0.25 }]);
    expect(Object.keys(parsed[0])).toEqual(['IDDetails', 'TotalAmount']);
    expect(text).toContain('"TotalAmount":0.25}]');
    expect(text).not.toContain(' "');
  });

  it('sends quantity and price as numbers, dates as texts, members in order', () => {
    const text = ticketText(lines);
    // The escape covers the whole array text, not each line: only the apostrophe before B gets a
    // backslash, the one after it does not. Quantity also comes before Price, the reverse of
    // CartLine.
    expect(text).toBe(
      '[{"TicketType":"Day visit - adult","TicketTypeID":"1","Quantity":2,"Price":5,"FromDate":"2026/3/11","ToDate":"2026/3/11"},' +
        '{"TicketType":"Camping (per night) \\\'B\'","TicketTypeID":"3","Quantity":0.5,"Price":10,"FromDate":"2026/3/11","ToDate":"2026/3/13"}]',
    );
  });

  it('sends an empty cart as an empty array', () => {
    expect(ticketText([])).toBe('[]');
  });
});

describe('the payment address', () => {
  it.each([
    [
      'a plain name',
      'Salim',
      10,
      'CustomerName=Salim&PermitGroup=10&PermitID=41&PermitAmount=10&ApplicationNo=5001&MFlag=1',
    ],
    [
      'blanks and Arabic letters',
      'سالم الحارث',
      12.5,
      'CustomerName=%D8%B3%D8%A7%D9%84%D9%85%20%D8%A7%D9%84%D8%AD%D8%A7%D8%B1%D8%AB&PermitGroup=10&PermitID=41&PermitAmount=12.5&ApplicationNo=5001&MFlag=1',
    ],
    [
      'characters of the query itself',
      'A&B=C?#',
      0.25,
      'CustomerName=A%26B%3DC%3F%23&PermitGroup=10&PermitID=41&PermitAmount=0.25&ApplicationNo=5001&MFlag=1',
    ],
  ])('with %s', (_case, customerName, total, query) => {
    const address = paymentAddress('https://service.test/', { customerName, total, applicationNo: '5001' });
    expect(address).toBe(`https://service.test/eserviceMobile/transaction/permitpaymentmobile.aspx?${query}`);
    // Reading the name back proves the encoding: a bare & would end the name at "A", and a bare #
    // would cut off the rest of the query.
    expect(new URL(address).searchParams.get('CustomerName')).toBe(customerName);
  });
});
