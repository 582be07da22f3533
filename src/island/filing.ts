import type { CartLine } from './cart';

/** Puts a backslash before the first apostrophe only, as the service expects. */
export function escapeFirstApostrophe(text: string): string {
  return text.replace("'", "\\'");
}

/** The customer text: the stored applicant record, whole, and the unrounded total. */
export function customerText(islandDetails: string | null, total: number): string {
  return escapeFirstApostrophe(JSON.stringify([{ IDDetails: islandDetails, TotalAmount: total }]));
}

/** The ticket text: one object per cart line, in cart order, quantity and price as numbers. */
export function ticketText(lines: readonly CartLine[]): string {
  return escapeFirstApostrophe(
    JSON.stringify(
      lines.map((line) => ({
        TicketType: line.TicketType,
        TicketTypeID: line.TicketTypeID,
        Quantity: Number(line.Quantity),
        Price: Number(line.Price),
        FromDate: line.FromDate,
        ToDate: line.ToDate,
      })),
    ),
  );
}
