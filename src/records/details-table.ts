import { h } from '../platform/dom';
import type { ServiceRecord } from '../service/operations';
import { addRow, recordTable } from './record-table';
import { displayText } from '../service/display-text';

/** A table of label and value rows; each value cell is found by the field it shows. */
export function detailsTable(labels: readonly string[], fields: readonly string[]): HTMLTableElement {
  return h(
    'table',
    { class: 'details-table' },
    h(
      'tbody',
      null,
      fields.map((field, i) => h('tr', null, h('th', { scope: 'row' }, labels[i] ?? ''), h('td', { 'data-field': field }))),
    ),
  );
}

export function valueCell(table: HTMLTableElement, field: string): HTMLTableCellElement {
  const cell = table.querySelector<HTMLTableCellElement>(`td[data-field="${field}"]`);
  if (!cell) throw new Error(`no value cell ${field}`);
  return cell;
}

export function fillDetails(table: HTMLTableElement, fields: readonly string[], details: ServiceRecord): void {
  for (const field of fields) valueCell(table, field).textContent = displayText(details[field]);
}

export const islandFields = ['UserName', 'ID', 'MobileNo', 'Email', 'BoatNo', 'BoatName', 'TotalAmount'] as const;

export function ticketsTable(columns: readonly string[]): HTMLTableElement {
  return recordTable(columns, { class: 'records-table tickets-table' });
}

export function fillTickets(table: HTMLTableElement, tickets: readonly ServiceRecord[]): void {
  for (const ticket of tickets) {
    addRow(table, [displayText(ticket.TypeName), displayText(ticket.Quantity), displayText(ticket.FromDate), displayText(ticket.ToDate)]);
  }
}
