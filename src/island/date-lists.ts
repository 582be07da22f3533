/** How many years the year lists offer. */
export const yearsOffered = 10;

/** The entries of the day, month and year lists; the years start with the current one. */
export function dateChoices(now: Date): { days: number[]; months: number[]; years: number[] } {
  const run = (first: number, count: number) => Array.from({ length: count }, (_, i) => first + i);
  return { days: run(1, 31), months: run(1, 12), years: run(now.getFullYear(), yearsOffered) };
}
