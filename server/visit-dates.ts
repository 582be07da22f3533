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

export function readVisitDate(text: string): VisitDate | undefined {
  const parts = pattern.exec(text);
  if (!parts) return undefined;
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  const date = new Date(Date.UTC(year, month - 1, day));
  return {
    text: `${date.getUTCFullYear()}/${date.getUTCMonth() + 1}/${date.getUTCDate()}`,
    day: date.getTime() / 86_400_000,
  };
}

/** Days from the first to the last date, both counted. */
export function daysCovered(from: VisitDate, to: VisitDate): number {
  return to.day - from.day + 1;
}
