/*
 * Checks how application statuses are taken from a list, merged after a background reading,
 * compared for a changed word and read back from stored text. The functions work on plain values,
 * so no store or clock is needed: the time of a reading is just a number handed in.
 */
import { describe, expect, it } from 'vitest';
import type { Lang } from '../domain';
import { afterReading, changesSince, readStatusRecord, statusesOf, type Statuses } from './statuses';

const diving = (status: string) => ({ list: 'diving' as const, status });
const island = (status: string) => ({ list: 'island' as const, status });

describe('a change of status', () => {
  // Each row gives the language, the status last seen, the status now and the word expected, with
  // null for no change. The same step from pending to approve counts in English but not in Arabic,
  // because the displayed words are compared and not the raw statuses.
  it.each([
    // The history's words differ by language for diving permits.
    ['en', diving('pending'), diving('approve'), 'Done'],
    ['ar', diving('pending'), diving('approve'), null],
    ['ar', diving('pending'), diving('Payment'), 'دفع'],
    ['en', diving('pending'), diving('payment'), null],
    ['en', island('new'), island('payment'), 'Paid'],
    ['ar', island('new'), island('payment'), 'Paid'],
    ['en', island('payment'), island('cancelled'), 'Pending'],
    // Letter case alone, or another status with the same word, is none.
    ['en', island('payment'), island('PAYMENT'), null],
    ['en', island('new'), island('cancelled'), null],
  ] as const)('in %s from %o to %o shows %s', (lang, before, now, word) => {
    const changes = changesSince({ 1004: before }, { 1004: now }, lang as Lang);
    expect(changes).toEqual(word === null ? [] : [{ applicationNo: '1004', list: now.list, word }]);
  });

  it('is none for an application the customer has not seen yet, and keeps the list order', () => {
    const seen: Statuses = { 2: island('new'), 1: diving('pending') };
    const now: Statuses = { 3: island('payment'), 2: island('payment'), 1: diving('approve') };
    // JavaScript lists whole-number keys in ascending order, so the keys written as 3, 2, 1 come
    // out as 1, 2, 3. Number 3 then drops out because `seen` has no entry for it.
    expect(changesSince(seen, now, 'en').map((c) => c.applicationNo)).toEqual(['1', '2']);
  });
});

describe('a background reading', () => {
  const found: Statuses = { 1001: diving('approve'), 1002: island('payment') };

  it('only records the first time', () => {
    expect(afterReading(undefined, 'c1', found, 5)).toEqual({
      owner: 'c1',
      readAt: 5,
      seen: found,
      latest: found,
    });
  });

  it('keeps what was seen, takes new applications as seen, and forgets those gone from the list', () => {
    const before = {
      owner: 'c1',
      readAt: 1,
      seen: { 1001: diving('pending'), 999: island('new') },
      latest: {},
    };
    // The new `seen` is built from the keys of `found`: 1001 keeps its older pending, 1002 had no
    // entry and takes payment, and 999 is not carried over.
    expect(afterReading(before, 'c1', found, 5)).toEqual({
      owner: 'c1',
      readAt: 5,
      seen: { 1001: diving('pending'), 1002: island('payment') },
      latest: found,
    });
  });
});

describe('the statuses of a list', () => {
  it('keeps diving and island applications, by number, and nothing of other kinds', () => {
    const records = [
      { ApplicationNo: 1001, PermitID: 41, Status: 'approve' },
      { ApplicationNo: '1002', PermitID: '40', Status: 'payment' },
      { ApplicationNo: 1003, PermitID: 39, Status: 'approve' },
      { ApplicationNo: 1004, PermitID: 40, Status: null },
    ] as never[];
    expect(statusesOf(records)).toEqual({
      1001: diving('approve'),
      1002: island('payment'),
      1004: island(''),
    });
  });
});

describe('reading the stored statuses', () => {
  const record = { owner: 'c1', readAt: 5, seen: { 1: diving('x') }, latest: { 1: diving('y') } };

  it('reads what was written and refuses anything else', () => {
    expect(readStatusRecord(JSON.stringify(record))).toEqual(record);
    // The empty text is refused before parsing and the lone brace by the parser. The array parses
    // as an object but has no owner, and each later text spoils one field of a good record.
    for (const text of [
      '',
      '{',
      '[]',
      JSON.stringify({ ...record, owner: 1 }),
      JSON.stringify({ ...record, readAt: 'soon' }),
      JSON.stringify({ ...record, seen: { 1: { list: 'visa', status: 'x' } } }),
      JSON.stringify({ ...record, latest: { 1: { list: 'diving' } } }),
    ]) {
      expect(readStatusRecord(text)).toBeUndefined();
    }
  });
});
