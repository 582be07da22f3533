// The island permit application as the customer's details and the staff view both show it.
import { frame } from '../shell/frame';
import type { PageContext } from '../shell/page-context';
import { keys } from '../shell/session';
import type { Failure } from '../service/client';
import type { IslandViewTexts } from '../texts/records';
import { readDetails } from './details-result';
import { detailsTable, fillDetails, fillTickets, islandFields, ticketsTable } from './details-table';
import '../styles/records.css';

export function islandView(t: IslandViewTexts): HTMLElement {
  const details = detailsTable(t.labels, islandFields);
  details.id = 'detailsTable';
  const tickets = ticketsTable(t.ticketColumns);
  tickets.id = 'ticketsTable';
  return frame({ title: t.title, back: t.back }, details, tickets);
}

/** Asks for the application whose number the tapped entry stored; no busy indicator. */
export function loadIsland(page: PageContext, onFailure: (failure: Failure) => void): void {
  page.call(
    'GetApplicationDetailsIsland',
    { CivilID: page.store.get(keys.CivilID) ?? null, ApplicationNo: page.store.get(keys.appNumber) ?? null },
    {
      result(records) {
        const { details, tickets } = readDetails(records);
        if (details) fillDetails(page.el<HTMLTableElement>('detailsTable'), islandFields, details);
        fillTickets(page.el<HTMLTableElement>('ticketsTable'), tickets);
      },
      failure: onFailure,
    },
  );
}
