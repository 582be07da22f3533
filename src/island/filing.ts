// The two texts an island filing sends: the customer text and the ticket text.
import { inShapeOrder, islandCustomerDetails, ticketLine, type SentRecord } from '../../protocol';
import type { CartLine } from './cart';

/** Puts a backslash before the first apostrophe only, as the service expects. */
export function escapeFirstApostrophe(text: string): string {
  return text.replace("'", "\\'");
}

/**
 * The customer text: the stored applicant record, whole, and the unrounded total. A record that
 * was never stored goes as null, as it always has.
 */
export function customerText(islandDetails: string | null, total: number): string {
  const record: SentRecord<typeof islandCustomerDetails> = {
    IDDetails: islandDetails as string,
    TotalAmount: total,
  };
  return escapeFirstApostrophe(JSON.stringify([inShapeOrder(islandCustomerDetails, record)]));
}

/** The ticket text: one record per cart line, in cart order, quantity and price as numbers. */
export function ticketText(lines: readonly CartLine[]): string {
  return escapeFirstApostrophe(
    JSON.stringify(
      lines.map((line) => {
        const sent: SentRecord<typeof ticketLine> = {
          TicketType: line.TicketType,
          TicketTypeID: line.TicketTypeID,
          Quantity: Number(line.Quantity),
          Price: Number(line.Price),
          FromDate: line.FromDate,
          ToDate: line.ToDate,
        };
        return inShapeOrder(ticketLine, sent);
      }),
    ),
  );
}
