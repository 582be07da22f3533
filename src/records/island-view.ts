// The island permit application as the customer's details and the staff view both show it.
import type { Built } from '../platform/platform';
import { frame } from '../shell/frame';
import type { PageContext } from '../shell/page-context';
import { keys } from '../shell/session';
import type { Failure } from '../service/client';
import type { IslandViewTexts } from './texts';
import { readDetails } from './details-result';
import {
  detailsTable,
  fillDetails,
  fillTickets,
  islandFields,
  ticketsTable,
  type IslandField,
} from './details-table';
import './records.css';

export interface IslandViewRefs {
  details: Record<IslandField, HTMLTableCellElement>;
  tickets: HTMLTableElement;
}

export function islandView(t: IslandViewTexts): Built<IslandViewRefs> {
  const details = detailsTable(t.labels, islandFields, 'detailsTable');
  const tickets = ticketsTable(t.ticketColumns);
  const root = frame({ title: t.title, back: t.back }, details.table, tickets);
  return { root, refs: { details: details.cells, tickets } };
}

/** Asks for the application whose number the tapped entry stored; no busy indicator. */
export function loadIsland(page: PageContext<IslandViewRefs>, onFailure: (failure: Failure) => void): void {
  const { refs } = page;
  page.call(
    'GetApplicationDetailsIsland',
    { CivilID: page.store.get(keys.CivilID) ?? null, ApplicationNo: page.store.get(keys.appNumber) ?? null },
    {
      result(records) {
        const { details, tickets } = readDetails(records);
        if (details) fillDetails(refs.details, islandFields, details);
        fillTickets(refs.tickets, tickets);
      },
      failure: onFailure,
    },
  );
}
