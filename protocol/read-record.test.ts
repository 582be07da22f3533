/*
 * Checks how readRecord turns a received value of uncertain form into a record of its shape. Each
 * row holds a title, the value received and the record expected, and every row is read by the same
 * shape.
 */
import { describe, expect, it } from 'vitest';
import { readRecord } from './read-record.js';
import { listOf, recordOf } from './shape.js';

const shape = {
  Name: 'text',
  Inner: recordOf({ Id: 'number-or-text' }),
  Lines: listOf({ Qty: 'number' }),
} as const;

describe('a received record read by its shape', () => {
  it.each([
    ['keeps plain members as they came', { Name: 7, Extra: 1 }, { Name: 7, Inner: undefined, Lines: [] }],
    [
      'reads anything but an object as an empty record',
      [1, 2],
      { Name: undefined, Inner: undefined, Lines: [] },
    ],
    [
      'reads a nested record that is no object as absent',
      { Inner: [1] },
      { Name: undefined, Inner: undefined, Lines: [] },
    ],
    [
      'reads nested records and lists by their own shapes',
      { Inner: { Id: '5', Other: true }, Lines: [{ Qty: 2 }, 'x', null, { Qty: 3, More: 1 }] },
      { Name: undefined, Inner: { Id: '5' }, Lines: [{ Qty: 2 }, { Qty: 3 }] },
    ],
    [
      'reads a nested list that is no list as empty',
      { Lines: { Qty: 1 } },
      { Name: undefined, Inner: undefined, Lines: [] },
    ],
  ])('%s', (_, given, read) => {
    // toEqual takes an undefined member and a missing one as equal, but a member left over, such
    // as Extra: 1, would fail the row.
    expect(readRecord(shape, given)).toEqual(read);
  });
});
