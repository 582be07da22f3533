import { parseDate } from './parse-date';
import type { CartLine } from './cart';
import { dayNumber } from './day-count';

/** A day of every year; months count from 1. */
export interface DayOfYear {
  month: number;
  day: number;
}

export interface Season {
  first: DayOfYear;
  last: DayOfYear;
}

// The reserve is closed to visits from 1 June to 30 July inclusive, every year.
export const closedSeason: Readonly<Season> = { first: { month: 6, day: 1 }, last: { month: 7, day: 30 } };

function touchesClosedSeason(from: Date, to: Date): boolean {
  const start = dayNumber(from);
  const end = dayNumber(to);
  for (let year = from.getFullYear(); year <= to.getFullYear(); year++) {
    const first = dayNumber(new Date(year, closedSeason.first.month - 1, closedSeason.first.day));
    const last = dayNumber(new Date(year, closedSeason.last.month - 1, closedSeason.last.day));
    if (start <= last && end >= first) return true;
  }
  return false;
}

/**
 * The visit-date test of a cart line: refused when a date is today or earlier, when the from
 * date lies after the to date, or when any day of the visit lies in the closed season.
 */
export function validDate(line: Pick<CartLine, 'FromDate' | 'ToDate'>, now: Date): boolean {
  const from = parseDate(line.FromDate);
  const to = parseDate(line.ToDate);
  if (Number.isNaN(from.getTime()) || Number.isNaN(to.getTime())) return false;
  if (from.getTime() <= now.getTime() || to.getTime() <= now.getTime()) return false;
  if (from.getTime() > to.getTime()) return false;
  return !touchesClosedSeason(from, to);
}
