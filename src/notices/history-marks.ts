// Opening the history is a reading the customer sees: the rows whose status word changed since
// they last looked are marked, and the home screen's notice and count go.
import { h } from '../platform/dom';
import type { RecordOf } from '../../protocol';
import type { PageContext } from '../shell/page-context';
import { isOn, keys } from '../shell/session';
import type { PermitList } from '../records/status';
import { refreshNotices } from './home-slot';
import { afterOpening, changesSince, keepStatuses, ownStatuses, statusesOf } from './statuses';
import { noticeTexts } from './texts';
import './notices.css';

/** The column of an entry that shows its status. */
const statusColumn = 3;

export function markUpdatedRows(
  page: Pick<PageContext, 'store' | 'lang'>,
  lists: Record<PermitList, HTMLTableElement>,
  records: readonly RecordOf<'GetApplicationList'>[],
  now = Date.now(),
): void {
  const { store, lang } = page;
  const owner = store.get(keys.CivilID) ?? '';
  if (!isOn(store, keys.checkLogin) || owner === '') return;
  const found = statusesOf(records);
  const before = ownStatuses(store);
  const updated = new Set(before ? changesSince(before.seen, found, lang).map((c) => c.applicationNo) : []);
  keepStatuses(store, afterOpening(owner, found, now));
  refreshNotices();
  for (const table of Object.values(lists)) {
    for (const row of table.tBodies[0]?.children ?? []) {
      if (!(row instanceof HTMLTableRowElement)) continue;
      // The first cell opens with the application's number.
      if (!updated.has(row.cells[0]?.firstChild?.textContent ?? '')) continue;
      row.dataset.updated = '';
      row.cells[statusColumn]?.append(h('span', { class: 'updated-mark' }, noticeTexts[lang].updated));
    }
  }
}
