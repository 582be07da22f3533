// The island permit application as the customer's details and the staff view both show it.
import type { FailureWay } from '../service/failure';
import { frame } from '../shell/frame';
import type { PageContext } from '../shell/page-context';
import { keys } from '../shell/session';
import type { IslandViewTexts } from './texts';
import { readDetails } from './details-result';
import { detailsTable, fillDetails, fillTickets, islandFields, ticketsTable } from './details-table';
import './records.css';

export function islandView(t: IslandViewTexts) {
  const details = detailsTable(t.labels, islandFields, 'detailsTable');
  const tickets = ticketsTable(t.ticketColumns);
  const root = frame({ title: t.title, back: t.back }, details.table, tickets);
  return { root, refs: { details: details.cells, tickets } };
}

/** Asks for the application whose number the tapped entry stored; no busy indicator. */
export function loadIsland(
  page: PageContext<ReturnType<typeof islandView>['refs']>,
  shown: FailureWay,
): void {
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
      failure: (failure) => page.showFailure(shown, failure),
    },
  );
}
