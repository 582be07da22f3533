/**
 * Reads a "year/month/day" text (month 1 to 12) as local midnight of that day. Out-of-range
 * values carry over as a calendar does (day 0 is the last day of the month before, month 13 is
 * January of the next year); fewer than three parts or a part that is no decimal number gives an
 * invalid date.
 */
export function parseDate(value: unknown): Date {
  const parts = String(value).split('/');
  if (parts.length < 3) return new Date(NaN);
  const numbers = parts.slice(0, 3).map((part) => (/^\s*[+-]?\d+\s*$/.test(part) ? Number(part) : NaN));
  if (numbers.some((n) => Number.isNaN(n))) return new Date(NaN);
  const [year, month, day] = numbers as [number, number, number];
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}
