/**
 * The total on screen: one decimal place, rounded on the exact value of the double, halves away
 * from zero (0.25 → 0.3, while 0.35, held just below the half, → 0.3). toFixed does exactly this.
 */
export function shownTotal(total: number): string {
  return total.toFixed(1);
}

/** The total on the wire: the shortest decimal text that reads back as the same double. */
export function wireNumber(value: number): string {
  return String(value);
}
