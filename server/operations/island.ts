/*
 * Answers the ticket type list and files island applications from the two JSON texts a client
 * sends. A filing reads the applicant, checks each ticket line, prices the cart from the stored
 * fees and finds the owning customer, and only then asks the store to file. Refusals found here
 * are thrown as ServiceError, with ticket lines numbered from 1 in the messages.
 */
import type { NewTicket } from '../db/applications.js';
import type { Store } from '../db/store.js';
import { ServiceError } from '../http/service-error.js';
import { islandApplicant, islandCustomerDetails, islandPermit, ticketLine } from '../../protocol/index.js';
import { parseClientJson, readApplicant, sentRecord, textMember } from './client-json.js';
import type { Handlers } from './context.js';
import { ownerOf, tooManyFilings } from './owner.js';
import { islandCart } from './permits.js';
import { ticketsAmount } from './ticket-amount.js';
import { readVisitDate, visitWindow, type VisitDate } from './visit-dates.js';

function readQuantity(value: unknown, line: number): number {
  // Numeric text is taken too, so "3" gives 3. Blank text stays text and fails the type check;
  // NaN, 2.5 and 0 fail the checks after it.
  const quantity = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof quantity !== 'number' || !Number.isSafeInteger(quantity) || quantity < 1) {
    throw new ServiceError(`Ticket ${line}: Quantity must be a whole number from 1`);
  }
  return quantity;
}

function readTickets(store: Store, text: string | null, now: number): NewTicket[] {
  const list = parseClientJson(text ?? '', 'TicketDetails');
  if (!Array.isArray(list)) throw new ServiceError('TicketDetails must be a list');
  if (list.length === 0) throw new ServiceError('TicketDetails holds no tickets');
  if (list.length > islandCart.maxLines)
    throw new ServiceError(`TicketDetails holds more than ${islandCart.maxLines} tickets`);
  // The window is worked out once, so every line of the cart is held to the same first and last
  // day.
  const window = visitWindow(now, islandCart.yearsBack, islandCart.yearsAhead);
  const inWindow = (date: VisitDate) => date.day >= window.first.day && date.day <= window.last.day;
  return list.map((value, i) => {
    const line = i + 1;
    const entry = sentRecord(ticketLine, value, `Ticket ${line}`);
    const type = store.ticketTypes.find(textMember(entry, 'TicketTypeID', `Ticket ${line}`));
    if (!type) throw new ServiceError(`Ticket ${line}: unknown ticket type`);
    const from = readVisitDate(textMember(entry, 'FromDate', `Ticket ${line}`));
    const to = readVisitDate(textMember(entry, 'ToDate', `Ticket ${line}`));
    if (!from || !to) throw new ServiceError(`Ticket ${line}: dates must be year/month/day`);
    // Equal days pass: they make a one-day visit.
    if (from.day > to.day) throw new ServiceError(`Ticket ${line}: the from date lies after the to date`);
    if (!inWindow(from) || !inWindow(to))
      throw new ServiceError(
        `Ticket ${line}: visits can be booked from ${window.first.text} to ${window.last.text}`,
      );
    // Keep the type's own name, in the language the customer chose it in.
    const typeName =
      textMember(entry, 'TicketType', `Ticket ${line}`) === type.name_ar ? type.name_ar : type.name;
    // The fee comes from the stored type; a Price in the client's entry is not read.
    return {
      typeId: type.type_id,
      typeName,
      quantity: readQuantity(entry.Quantity, line),
      fee: type.fee,
      from,
      to,
    };
  });
}

export const island: Handlers<'GetTicketTypes' | 'SendIslandTransactionDetails'> = {
  GetTicketTypes: (_fields, { store }) => store.ticketTypes.listJson(),

  SendIslandTransactionDetails({ CustomerDetails, TicketDetails }, { store, now }) {
    const applicant = readApplicant(
      CustomerDetails,
      islandCustomerDetails,
      islandApplicant,
      'Island applicant',
    );
    const lines = readTickets(store, TicketDetails, now());
    const amount = ticketsAmount(lines);
    // NaN compares false with any bound, so the finite check has to catch it. A total of exactly
    // 100,000 passes.
    if (!Number.isFinite(amount) || amount > islandCart.maxTotal)
      throw new ServiceError(`The total must be at most ${islandCart.maxTotal}`);
    const civilId = ownerOf(store, applicant.ID);
    // The application and its lines go to the store in one call, which gives undefined when the
    // customer's bound for the day is reached.
    const no = store.applications.fileWithinDailyBound(
      { permitId: islandPermit, civilId, amount, applicant, filedAt: now() },
      lines,
    );
    if (no === undefined) throw tooManyFilings();
    return `Y,${no}`;
  },
};
