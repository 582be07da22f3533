/*
 * Runs validDate against a fixed clock, so the verdicts hold on whatever day the tests run. The
 * rows take its refusals in turn: a date not after now, a from date after the to date, and a range
 * that meets the closed season in one of the years it spans.
 */
import { describe, expect, it } from 'vitest';
import { validDate } from './visit-date';

// A fixed "now": 10 March 2026, in the afternoon.
const now = new Date(2026, 2, 10, 15, 30);

describe('validDate', () => {
  it.each([
    ['today', '2026/3/10', '2026/3/10', false],
    ['yesterday', '2026/3/9', '2026/3/9', false],
    ['tomorrow', '2026/3/11', '2026/3/11', true],
    ['from today to a later day', '2026/3/10', '2026/3/20', false],
    ['from after to', '2026/3/20', '2026/3/12', false],
    ['equal dates after today', '2026/4/2', '2026/4/2', true],
    ['31 May, the day before the closed season', '2026/5/31', '2026/5/31', true],
    ['1 June, its first day', '2026/6/1', '2026/6/1', false],
    ['30 July, its last day', '2026/7/30', '2026/7/30', false],
    ['31 July, the day after', '2026/7/31', '2026/7/31', true],
    ['a winter range from December into January', '2026/12/30', '2027/1/5', true],
    ['a range from May to August, over the whole season', '2026/5/20', '2026/8/10', false],
    ['a range ending on 1 June', '2026/5/25', '2026/6/1', false],
    ['a range starting on 30 July', '2026/7/30', '2026/8/3', false],
    ['a range from August into the next spring', '2026/8/1', '2027/5/31', true],
    ['a range from August into the next summer', '2026/8/1', '2027/6/1', false],
    ['the closed season of a later year', '2029/6/15', '2029/6/15', false],
    ['a day number carried over into 1 June', '2026/5/32', '2026/5/32', false],
  ])('%s (%s to %s) → %s', (_case, FromDate, ToDate, accepted) => {
    expect(validDate({ FromDate, ToDate }, now)).toBe(accepted);
  });

  // The two clocks stand on either side of midnight. A date must be later than now, so 10 March is
  // refused a millisecond into that day, while 11 March passes a second before it begins.
  it('refuses today even a moment after midnight', () => {
    expect(validDate({ FromDate: '2026/3/10', ToDate: '2026/3/10' }, new Date(2026, 2, 10, 0, 0, 0, 1))).toBe(
      false,
    );
    expect(validDate({ FromDate: '2026/3/11', ToDate: '2026/3/11' }, new Date(2026, 2, 10, 23, 59, 59))).toBe(
      true,
    );
  });

  // Comparisons with NaN are false, so without the early NaN check an unreadable from date would
  // slip past the date refusals.
  it('refuses a line whose dates cannot be read', () => {
    expect(validDate({ FromDate: '2026/x/1', ToDate: '2026/4/1' }, now)).toBe(false);
  });
});
