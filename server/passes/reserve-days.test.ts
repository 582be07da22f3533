/*
 * Checks the day arithmetic against fixed instants in zones chosen for their edge cases: clock
 * changes, a skipped midnight, year ends and leap days. The zone is always passed in, so the
 * results do not depend on where the tests run.
 */
import { describe, expect, it } from 'vitest';
import { checkTimeZone, dayAt, endOfDay, startOfDay, yearLater } from './reserve-days.js';

const at = (iso: string) => Date.parse(iso);

describe('days in the reserve time zone', () => {
  // The Etc names have their sign reversed: Etc/GMT-4 is four hours ahead of UTC, so its days end
  // at 20:00Z.
  it.each([
    ['four hours east of UTC', 'Etc/GMT-4', '2027-01-03', '2027-01-03T20:00:00Z'],
    ['UTC', 'UTC', '2027-01-03', '2027-01-04T00:00:00Z'],
    ['London in summer time', 'Europe/London', '2027-07-01', '2027-07-01T23:00:00Z'],
    ['London in winter', 'Europe/London', '2027-01-03', '2027-01-04T00:00:00Z'],
    ['the night the clocks go back', 'Europe/London', '2027-10-30', '2027-10-30T23:00:00Z'],
    ['the day after clocks skipped its midnight', 'America/Havana', '2025-03-08', '2025-03-09T05:00:00Z'],
    ['across a year end', 'Etc/GMT-4', '2027-12-31', '2027-12-31T20:00:00Z'],
  ])('end a day where the zone is %s', (_, zone, day, end) => {
    expect(endOfDay(day, zone)).toBe(at(end) / 1000);
  });

  // The two offset corrections give 05:00Z and then 04:00Z, which still reads 23:00 on the 8th.
  // Quarter-hour steps then reach 05:00Z, where the clock reads 01:00.
  it('start a day whose midnight the clocks skip when they land on it', () => {
    // Cuba's clocks went from 00:00 to 01:00 on 9 March 2025.
    expect(new Date(startOfDay('2025-03-09', 'America/Havana')).toISOString()).toBe(
      '2025-03-09T05:00:00.000Z',
    );
  });

  it.each([
    [
      'late evening in UTC is the next day four hours east',
      '2027-01-03T21:30:00Z',
      'Etc/GMT-4',
      '2027-01-04',
    ],
    [
      'early morning in UTC is the day before four hours west',
      '2027-01-03T02:00:00Z',
      'Etc/GMT+4',
      '2027-01-02',
    ],
  ])('name the day of an instant: %s', (_, instant, zone, day) => {
    expect(dayAt(at(instant), zone)).toBe(day);
  });

  // 29 February 2029 rolls over to 1 March, which is then set back to the last day of February.
  it.each([
    ['2026-12-25', '2027-12-25'],
    ['2028-02-29', '2029-02-28'],
    ['2027-02-28', '2028-02-28'],
  ])('a year after %s is %s', (day, later) => {
    expect(yearLater(day)).toBe(later);
  });

  it('refuses an unknown zone with the setting named', () => {
    expect(checkTimeZone('Europe/London', 'PASS_TIME_ZONE')).toBe('Europe/London');
    expect(() => checkTimeZone('Mars/Olympus', 'PASS_TIME_ZONE')).toThrow(
      /PASS_TIME_ZONE must be a time zone/,
    );
  });
});
