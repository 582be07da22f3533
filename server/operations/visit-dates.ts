// Visit dates travel as "year/month/day" texts without leading zeros. A day past the end of its
// month runs on into the next one, as the client's own date reading does (31 April is 1 May), so
// both ends count the same days.

export interface VisitDate {
  /** The calendar date the text names, written back as year/month/day. */
  readonly text: string;
  /** Days since 1970-01-01, for counting and comparing. */
  readonly day: number;
}

const pattern = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/;
const dayMs = 86_400_000;

function dayOf(year: number, monthIndex: number, day: number): number {
  const date = new Date(0);
  // setUTCFullYear, unlike Date.UTC, keeps the years 0 to 99 as they are.
  date.setUTCFullYear(year, monthIndex, day);
  return date.getTime() / dayMs;
}

export function readVisitDate(text: string): VisitDate | undefined {
  const parts = pattern.exec(text);
  if (!parts) return undefined;
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  const days = dayOf(year, month - 1, day);
  const date = new Date(days * dayMs);
  return {
    text: `${date.getUTCFullYear()}/${date.getUTCMonth() + 1}/${date.getUTCDate()}`,
    day: days,
  };
}

/** Days from the first to the last date, both counted. */
export function daysCovered(from: VisitDate, to: VisitDate): number {
  return to.day - from.day + 1;
}

/** The visit days open for booking: from the same day a number of years back to some years ahead. */
export function visitWindow(
  now: number,
  yearsBack: number,
  yearsAhead: number,
): { first: VisitDate; last: VisitDate } {
  const today = new Date(now);
  const at = (years: number) => {
    const day = dayOf(today.getUTCFullYear() + years, today.getUTCMonth(), today.getUTCDate());
    const date = new Date(day * dayMs);
    return { text: `${date.getUTCFullYear()}/${date.getUTCMonth() + 1}/${date.getUTCDate()}`, day };
  };
  return { first: at(-yearsBack), last: at(yearsAhead) };
}
