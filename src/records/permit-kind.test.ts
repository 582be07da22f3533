/*
 * Checks how application records are sorted into the diving and island lists: first the order and
 * the dropped kinds over a mixed list, then one `PermitID` form at a time.
 */
import { describe, expect, it } from 'vitest';
import { splitByPermit } from './permit-kind';

const numbers = (records: { ApplicationNo?: unknown }[]) => records.map((r) => r.ApplicationNo);

describe('splitting application records by permit kind', () => {
  it('keeps the service order within each list and drops other kinds', () => {
    const lists = splitByPermit([
      { ApplicationNo: 'a', PermitID: 40 },
      { ApplicationNo: 'b', PermitID: 41 },
      { ApplicationNo: 'c', PermitID: 39 },
      { ApplicationNo: 'd', PermitID: 40 },
      { ApplicationNo: 'e', PermitID: 41 },
      { ApplicationNo: 'f' },
    ]);
    expect(numbers(lists.diving)).toEqual(['b', 'e']);
    expect(numbers(lists.island)).toEqual(['a', 'd']);
  });

  // `Number('0x29')` would be 41, so that case holds the digits-only pattern in `permitKind` in
  // place; '041' passes the pattern and reads as 41. The number 41.5 is taken as it is and equals
  // neither kind.
  it.each([
    ['the number 41', 41, 'diving'],
    ['the text "41"', '41', 'diving'],
    ['the text "40"', '40', 'island'],
    ['the text "041"', '041', 'diving'],
    ['the number 41.5', 41.5, 'none'],
    ['the text "4O"', '4O', 'none'],
    ['the empty text', '', 'none'],
    ['null', null, 'none'],
    ['true', true, 'none'],
    ['the text "0x29"', '0x29', 'none'],
  ])('PermitID as %s goes to %s', (_label, PermitID, list) => {
    const lists = splitByPermit([{ ApplicationNo: 'x', PermitID }]);
    const found = lists.diving.length ? 'diving' : lists.island.length ? 'island' : 'none';
    expect(found).toBe(list);
  });
});
