import { h, type Child } from '../platform/dom';
import type { RecordOf } from '../../protocol';
import { displayText } from '../service/display-text';

/**
 * A list table: the heading row stays, entries come and go in its body. The heading row stands
 * in the table itself, not in a thead: Chromium's style engine keeps an object for every thead
 * put into the page until the page goes, so each opening of a list screen would grow it.
 */
export function recordTable(
  columns: readonly string[],
  attrs: Record<string, string> = {},
): HTMLTableElement {
  return h(
    'table',
    { class: 'records-table', ...attrs },
    h(
      'tr',
      null,
      columns.map((c) => h('th', { scope: 'col' }, c)),
    ),
    h('tbody'),
  );
}

function body(table: HTMLTableElement): HTMLTableSectionElement {
  return table.tBodies[0] ?? table.appendChild(h('tbody'));
}

/**
 * Appends an entry. Each cell carries its column's heading, which a list too narrow for its
 * columns shows beside the value.
 */
export function addRow(table: HTMLTableElement, cells: readonly (Child | Child[])[]): void {
  const headings = [...(table.rows[0]?.cells ?? [])].map((cell) => cell.textContent ?? '');
  body(table).appendChild(
    h(
      'tr',
      null,
      cells.map((c, i) => h('td', { 'data-label': headings[i] }, c)),
    ),
  );
}

/** Removes every entry; the heading row stays. */
export function clearRows(table: HTMLTableElement): void {
  body(table).replaceChildren();
}

/** The application number of an entry that can be opened: a gold link; the list's handler wires it. */
export function applicationLink(text: string): HTMLButtonElement {
  return h('button', { type: 'button', class: 'link' }, text);
}

/** The applicant column: the civil ID, then the name in parentheses with one blank inside each. */
export function residentWithName(record: RecordOf<'GetApplicationList'>): string {
  return `${displayText(record.ResidentID)}( ${displayText(record.ResidentName)} )`;
}
