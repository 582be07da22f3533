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

/**
 * Marks the rows of the applications whose status word changed since the last opening, and
 * records this reading; gives the numbers it marked. A list read again while the screen stays
 * open (`marked`: the numbers its opening marked) keeps the opening's marks: the change the
 * customer just made is no news to them.
 */
export function markUpdatedRows(
  page: Pick<PageContext, 'store' | 'lang'>,
  lists: Record<PermitList, HTMLTableElement>,
  records: readonly RecordOf<'GetApplicationList'>[],
  marked?: ReadonlySet<string>,
  now = Date.now(),
): ReadonlySet<string> {
  const { store, lang } = page;
  const owner = store.get(keys.CivilID) ?? '';
  if (!isOn(store, keys.checkLogin) || owner === '') return new Set();
  const found = statusesOf(records);
  const before = ownStatuses(store);
  const updated =
    marked ?? new Set(before ? changesSince(before.seen, found, lang).map((c) => c.applicationNo) : []);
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
  return updated;
}
