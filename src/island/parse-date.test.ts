/*
 * Checks that parseDate carries out-of-range months and days into their neighbours, gives an
 * invalid date for malformed text, and reads its argument as text first.
 */
import { describe, expect, it } from 'vitest';
import { parseDate } from './parse-date';

/**
 * Takes the month as 1 to 12, as the tested texts write it.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();

describe('parseDate', () => {
  it.each([
    ['2017/3/9', day(2017, 3, 9)],
    ['2017/12/31', day(2017, 12, 31)],
    ['2017/2/31', day(2017, 3, 3)],
    ['2016/2/30', day(2016, 3, 1)],
    ['2017/3/0', day(2017, 2, 28)],
    ['2017/13/1', day(2018, 1, 1)],
    ['2017/0/1', day(2016, 12, 1)],
    ['0099/1/1', new Date(2000, 0, 1).setFullYear(99, 0, 1)],
  ])('reads %s as local midnight, carrying over', (text, expected) => {
    const date = parseDate(text);
    expect(date.getTime()).toBe(expected);
    expect([date.getHours(), date.getMinutes(), date.getSeconds()]).toEqual([0, 0, 0]);
  });

  it.each(['', '2017/3', '2017/x/1', '2017/3/9a', 'a/b/c', '2017//1'])(
    'gives an invalid date for %j',
    (text) => {
      expect(Number.isNaN(parseDate(text).getTime())).toBe(true);
    },
  );

  it('turns its argument into text first', () => {
    expect(parseDate({ toString: () => '2020/1/2' }).getTime()).toBe(day(2020, 1, 2));
  });

  // The gap is exactly 24 hours because both results are local midnights; a time zone that changed
  // its clocks between these two days would give another figure.
  it('puts neighbouring days one day apart', () => {
    expect(parseDate('2017/2/1').getTime() - parseDate('2017/1/31').getTime()).toBe(86_400_000);
  });
});
