import type { RecordOf } from '../../protocol';

type Tickets = NonNullable<RecordOf<'GetApplicationDetailsIsland'>['TicketDetails']>;

export interface DetailsResult<Details> {
  /** Element 0's `ApplicationDetails`; absent when the list holds none. */
  details: Details | undefined;
  /** Element 1's `TicketDetails`, in the order received; empty when there is no element 1. */
  tickets: Tickets;
}

/** Reads a details answer: the application's record first, its tickets (island only) second. */
export function readDetails<Details>(
  records: readonly { readonly ApplicationDetails?: Details; readonly TicketDetails?: Tickets }[],
): DetailsResult<Details> {
  return { details: records[0]?.ApplicationDetails, tickets: records[1]?.TicketDetails ?? [] };
}
