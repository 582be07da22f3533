import type { ServiceRecord } from '../service/operations';

export interface DetailsResult {
  /** Element 0's `ApplicationDetails`; absent when the list holds none. */
  details: ServiceRecord | undefined;
  /** Element 1's `TicketDetails`, in the order received; empty when there is no element 1. */
  tickets: ServiceRecord[];
}

const isRecord = (value: unknown): value is ServiceRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Reads a details answer: the application's record first, its tickets (island only) second. */
export function readDetails(records: readonly ServiceRecord[]): DetailsResult {
  const details = records[0]?.ApplicationDetails;
  const tickets = records[1]?.TicketDetails;
  return {
    details: isRecord(details) ? details : undefined,
    tickets: Array.isArray(tickets) ? tickets.filter(isRecord) : [],
  };
}
