import { daysCovered, type VisitDate } from './visit-dates.js';

export interface PricedLine {
  fee: number;
  quantity: number;
  from: VisitDate;
  to: VisitDate;
}

/** The amount of an island application is the service's own: its fees, never the client's price or total. */
export function ticketsAmount(lines: readonly PricedLine[]): number {
  return lines.reduce((sum, l) => sum + l.fee * l.quantity * daysCovered(l.from, l.to), 0);
}
