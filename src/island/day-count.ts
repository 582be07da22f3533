import { parseDate } from './parse-date';

const dayMs = 86_400_000;

/** The calendar day of a local date as a whole number, unaffected by daylight-saving shifts. */
export function dayNumber(date: Date): number {
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / dayMs;
}

/** Days from the from date to the to date ("year/month/day" texts), both ends counted. */
export function dayCount(fromDate: string, toDate: string): number {
  return dayNumber(parseDate(toDate)) - dayNumber(parseDate(fromDate)) + 1;
}
