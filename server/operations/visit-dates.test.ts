/*
 * Pins down how date texts are read, how days are counted and where the booking window ends, using
 * the pure functions without an app.
 */
import { describe, expect, it } from 'vitest';
import { daysCovered, readVisitDate, visitWindow } from './visit-dates.js';

describe('visit dates', () => {
  // 31 April runs on by one day; 30 February runs on by two in 2026 but by one in 2028, a leap
  // year.
  it.each([
    ['2026/3/9', '2026/3/9'],
    ['2026/03/09', '2026/3/9'],
    ['2026/4/31', '2026/5/1'],
    ['2026/2/30', '2026/3/2'],
    ['2028/2/30', '2028/3/1'],
    ['2026/12/31', '2026/12/31'],
    ['0000/1/1', '0/1/1'],
    ['0099/12/31', '99/12/31'],
  ])('reads %s as %s', (text, calendar) => {
    expect(readVisitDate(text)?.text).toBe(calendar);
  });

  it.each([
    '',
    '2026/3',
    '2026-3-9',
    '2026/0/9',
    '2026/13/1',
    '2026/3/0',
    '2026/3/32',
    ' 2026/3/9',
    '26/3/9',
    '2026/3/9/1',
    'a/b/c',
  ])('refuses %j', (text) => {
    expect(readVisitDate(text)).toBeUndefined();
  });

  it.each([
    ['2026/3/10', '2026/3/10', 1],
    ['2026/3/10', '2026/3/12', 3],
    ['2026/1/31', '2026/2/1', 2],
    ['2026/12/31', '2027/1/1', 2],
    ['2026/3/28', '2026/3/30', 3], // across the spring clock change in many zones
  ])('counts %s to %s as %i days', (from, to, days) => {
    expect(daysCovered(readVisitDate(from)!, readVisitDate(to)!)).toBe(days);
  });
});

describe('the visit window', () => {
  // Neither 2027 nor 2038 has a 29 February, so both ends run on to 1 March. The time of 23:59
  // shows that the day is taken in UTC.
  it.each([
    [Date.UTC(2026, 0, 10, 9), '2025/1/10', '2036/1/10'],
    [Date.UTC(2028, 1, 29, 23, 59), '2027/3/1', '2038/3/1'],
  ])('runs from a year back to ten years ahead of %s', (now, first, last) => {
    const window = visitWindow(now, 1, 10);
    expect([window.first.text, window.last.text]).toEqual([first, last]);
    expect(window.first.day).toBe(readVisitDate(first)!.day);
  });
});
