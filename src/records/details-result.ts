import type { RecordOf } from '../../protocol';

type IslandElement = RecordOf<'GetApplicationDetailsIsland'>;

export interface DetailsResult<Details> {
  /** Element 0's `ApplicationDetails`; absent when the list holds none. */
  details: Details | undefined;
  /** Element 1's `TicketDetails`, in the order received; empty when there is no element 1. */
  tickets: NonNullable<IslandElement['TicketDetails']>;
}

/** Reads a details answer: the application's record first, its tickets (island only) second. */
export function readDetails<Details>(
  records: readonly { readonly ApplicationDetails?: Details | undefined; readonly TicketDetails?: unknown }[],
): DetailsResult<Details> {
  const tickets = records[1]?.TicketDetails;
  return {
    details: records[0]?.ApplicationDetails,
    tickets: Array.isArray(tickets) ? (tickets as NonNullable<IslandElement['TicketDetails']>) : [],
  };
}
