import { dayCount } from './day-count';

/** One ticket choice in the cart; every member is text, as the screen read it. */
export interface CartLine {
  TicketType: string;
  TicketTypeID: string;
  Price: string;
  Quantity: string;
  FromDate: string;
  ToDate: string;
}

/** Price × quantity × days, in that order, in double precision. */
export function lineAmount(line: CartLine): number {
  return Number(line.Price) * Number(line.Quantity) * dayCount(line.FromDate, line.ToDate);
}

export function cartTotal(lines: readonly CartLine[]): number {
  let total = 0;
  for (const line of lines) total += lineAmount(line);
  return total;
}

const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Whether a typed quantity can make a line: a decimal number, zero and fractions included.
 * Empty, negative or non-finite quantities are refused, so no line can make a negative amount.
 */
export function quantityAccepted(typed: string): boolean {
  const text = typed.trim();
  if (!decimal.test(text)) return false;
  const value = Number(text);
  return Number.isFinite(value) && value >= 0;
}

/** A date as the cart carries it: year/month/day, plain numbers without leading zeros. */
export function dateText(year: number, month: number, day: number): string {
  return `${year}/${month}/${day}`;
}
