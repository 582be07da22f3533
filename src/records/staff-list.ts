// The staff's list of island entry permits, with a search by civil ID or by application number.
import { h } from '../platform/dom';
import type { Lang } from '../domain';
import { failureWays } from '../service/failure';
import { labelled } from '../shell/field-label';
import { frame } from '../shell/frame';
import type { PageContext } from '../shell/page-context';
import { pair, type RefsOf } from '../shell/pair';
import { islandPermit, type RecordOf } from '../../protocol';
import { staffListFailures, staffListTexts } from './texts';
import { openingLink } from './app-number';
import { latestOnly } from './latest-only';
import { mobileFlagSet } from './mobile-flag';
import { permitKind } from './permit-kind';
import { addRow, clearRows, recordTable, residentWithName } from './record-table';
import { displayText } from '../service/display-text';
import { statusText } from './status';
import { offerPassCheck } from '../permit/check-offer';
import './records.css';

function build({ lang }: { lang: Lang }) {
  const t = staffListTexts[lang];
  const choice = (id: string, value: string, checked: boolean) =>
    h('input', { type: 'radio', name: 'SearchType', id, value, checked });
  const byCivilId = choice('SearchType1', '0', true);
  const byNumber = choice('SearchType2', '1', false);
  const searchText = h('input', {
    type: 'search',
    id: 'Srchbox',
    placeholder: t.keyword,
  });
  const search = h('button', { type: 'button', id: 'btnSearch' }, t.search);
  const list = recordTable(t.columns, { id: 'permitList', class: 'records-table entry-list' });
  /** Below the list: the line that tells a search found nothing. */
  const outcome = h('p', { class: 'search-outcome', role: 'status' });
  /** Where the way to the permit check goes, when the service hands out passes. */
  const passCheck = h('div', { class: 'pass-check' });
  const root = frame(
    { back: t.back },
    passCheck,
    h(
      'div',
      { class: 'staff-search', role: 'search' },
      h(
        'div',
        { class: 'search-type', role: 'radiogroup', 'aria-labelledby': 'searchPrompt' },
        h('span', { id: 'searchPrompt' }, t.prompt),
        h('label', null, byCivilId, t.byCivilId),
        h('label', null, byNumber, t.byApplicationNo),
      ),
      labelled(searchText),
      search,
    ),
    h(
      'section',
      { class: 'records-section', 'aria-labelledby': 'permitList-heading' },
      h('h2', { class: 'records-heading', id: 'permitList-heading' }, t.heading),
      list,
      outcome,
    ),
  );
  return { root, refs: { byCivilId, byNumber, searchText, search, list, outcome, passCheck } };
}

type StaffListPage = PageContext<RefsOf<typeof build>>;

// Where a tapped entry leads depends on how the list was filled, not on the list's language.
type FilledBy = 'opening' | 'search';
const viewFor: Record<FilledBy, string> = { opening: 'admin-vostrel-ar', search: 'admin-vostrel' };

function staffList(page: StaffListPage): void {
  const { byCivilId, searchText, search: searchButton, list: table, outcome } = page.refs;
  // Civil-ID searches run without the busy indicator, so several can be under way at once.
  const latest = latestOnly();

  /** Appends the island permits among `records`; gives how many there were. */
  function append(records: readonly RecordOf<'GetApplicationList'>[], filledBy: FilledBy): number {
    const permits = records.filter((record) => permitKind(record) === islandPermit);
    for (const record of permits) {
      const number = displayText(record.ApplicationNo);
      addRow(table, [
        mobileFlagSet(record.MobileFlag) ? openingLink(page, number, viewFor[filledBy]) : number,
        displayText(record.Amount),
        residentWithName(record),
        statusText('admin-history', 'island', record.Status),
      ]);
    }
    return permits.length;
  }

  function list(
    civilId: string,
    applicationNo: string,
    withBusy: boolean,
    filledBy: FilledBy,
    failureWord: string,
  ) {
    // A failed list: its fixed word in a message box; the entries stay as they were.
    const shown = failureWays.wordBox(failureWord);
    const isLatest = latest.begin();
    if (withBusy) page.busy.show();
    page.call(
      'GetApplicationList',
      {
        CivilID: civilId,
        PermitID: String(islandPermit),
        ApplicationNo: applicationNo,
        MobileNo: '',
        VisitDate: '',
        MobileFlag: '',
      },
      {
        result(records) {
          if (!isLatest()) return;
          page.busy.hide();
          if (filledBy === 'search') clearRows(table);
          const found = append(records, filledBy);
          // A search that finds nothing says so, rather than leave another search's entries standing.
          if (filledBy === 'search' && found === 0)
            outcome.textContent = staffListTexts[page.lang].nothingFound;
        },
        failure(failure) {
          if (!isLatest()) return;
          page.busy.hide();
          page.showFailure(shown, failure);
        },
      },
    );
  }

  function search(): void {
    outcome.textContent = '';
    const text = searchText.value;
    if (byCivilId.checked) list(text, '', false, 'search', staffListFailures.list);
    else list('', text, true, 'search', staffListFailures.byApplicationNo);
  }

  searchButton.addEventListener('click', search);
  offerPassCheck(page, page.refs.passCheck);
  list('', '', true, 'opening', staffListFailures.list);
}

export const staffListPair = pair({
  screens: [
    { name: 'admin-history', pageId: 'admin-history', lang: 'en' },
    { name: 'admin-history-ar', pageId: 'admin-history', lang: 'ar' },
  ],
  build,
  handler: staffList,
});
