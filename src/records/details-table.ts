/*
 * Builds the tables of a details screen and writes a service answer into them. One table has a
 * fixed row per field and hands back its value cells by field name, so that filling it later needs
 * no search of the page. The other starts without tickets and grows by a row for each one.
 */
import { h } from '../platform/dom';
import type { RecordOf } from '../../protocol';
import { addRow, recordTable } from './record-table';
import { displayText } from '../service/display-text';

export interface DetailsTable<Field extends string> {
  table: HTMLTableElement;
  /** The value cell of each field. */
  cells: Record<Field, HTMLTableCellElement>;
}

/** A table of label and value rows, one row per field. */
export function detailsTable<Field extends string>(
  labels: readonly string[],
  fields: readonly Field[],
  id: string,
): DetailsTable<Field> {
  const cells = {} as Record<Field, HTMLTableCellElement>;
  const rows = fields.map((field, i) => {
    cells[field] = h('td', { 'data-field': field });
    // Labels and fields are paired by position, so both lists must keep the same order; a field
    // past the last label gets an empty heading.
    return h('tr', null, h('th', { scope: 'row' }, labels[i] ?? ''), cells[field]);
  });
  const table = h('table', { id, class: 'details-table' }, h('tbody', null, rows));
  return { table, cells };
}

export function fillDetails<Field extends string>(
  cells: Record<Field, HTMLTableCellElement>,
  fields: readonly Field[],
  details: { readonly [F in Field]?: unknown },
): void {
  // Writing through textContent keeps markup in a value as plain text.
  for (const field of fields) cells[field].textContent = displayText(details[field]);
}

export const islandFields = [
  'UserName',
  'ID',
  'MobileNo',
  'Email',
  'BoatNo',
  'BoatName',
  'TotalAmount',
] as const;
export type IslandField = (typeof islandFields)[number];

export function ticketsTable(columns: readonly string[]): HTMLTableElement {
  return recordTable(columns, { id: 'ticketsTable', class: 'records-table tickets-table' });
}

export function fillTickets(
  table: HTMLTableElement,
  tickets: NonNullable<RecordOf<'GetApplicationDetailsIsland'>['TicketDetails']>,
): void {
  // Nothing here removes earlier rows, so a second call adds to them.
  for (const ticket of tickets) {
    addRow(table, [
      displayText(ticket.TypeName),
      displayText(ticket.Quantity),
      displayText(ticket.FromDate),
      displayText(ticket.ToDate),
    ]);
  }
}
