/*
 * Compares the whole sentence in both languages for the default season, so a change to
 * closedSeason or to the wording fails here.
 */
import { describe, expect, it } from 'vitest';
import { visitDateHint } from './visit-date-hint';

describe('the visit-date hint', () => {
  it.each([
    ['en', 'Visits can be booked from tomorrow. The reserve is closed from 1 June to 30 July.'],
    ['ar', 'يمكن الحجز ابتداءً من الغد. المحمية مغلقة من 1 يونيو إلى 30 يوليو.'],
  ] as const)('in %s names the closed season of the visit-date rule', (lang, hint) => {
    expect(visitDateHint(lang)).toBe(hint);
  });

  it('follows the season it is given', () => {
    // Months count from 1, so 5 picks entry 4 of the month names, May.
    const season = { first: { month: 5, day: 1 }, last: { month: 6, day: 29 } };
    expect(visitDateHint('en', season)).toContain('closed from 1 May to 29 June.');
    expect(visitDateHint('ar', season)).toContain('من 1 مايو إلى 29 يونيو.');
  });
});
