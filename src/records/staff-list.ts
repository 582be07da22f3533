// The staff's list of island entry permits, with a search by civil ID or by application number.
import { h } from '../platform/dom';
import type { Lang } from '../domain';
import { frame } from '../shell/frame';
import type { PageContext } from '../shell/page-context';
import type { PairDef, ScreenDef } from '../shell/screen';
import type { ServiceRecord } from '../service/operations';
import { staffListFailures, staffListTexts } from '../texts/records';
import { GetAppNum } from './app-number';
import { latestOnly } from './latest-only';
import { mobileFlagSet } from './mobile-flag';
import { OptionChange } from '../shell/option-change';
import { islandPermit, permitKind } from './permit-kind';
import { addRow, applicationNumber, clearRows, recordTable, residentWithName } from './record-table';
import { displayText } from '../service/display-text';
import { statusText } from './status';
import '../styles/records.css';

function staffListScreen(lang: Lang): ScreenDef {
  const t = staffListTexts[lang];
  const choice = (id: string, value: string, text: string, checked: boolean) =>
    h('label', null, h('input', { type: 'radio', name: 'SearchType', id, value, checked }), text);
  return {
    name: lang === 'ar' ? 'admin-history-ar' : 'admin-history',
    pageId: 'admin-history',
    lang,
    build() {
      return frame(
        { back: t.back },
        h(
          'div',
          { class: 'staff-search', role: 'search' },
          h(
            'div',
            { class: 'search-type', role: 'radiogroup', 'aria-labelledby': 'searchPrompt' },
            h('span', { id: 'searchPrompt' }, t.prompt),
            choice('SearchType1', '0', t.byCivilId, true),
            choice('SearchType2', '1', t.byApplicationNo, false),
          ),
          h('input', { type: 'search', id: 'Srchbox', placeholder: t.keyword, 'aria-label': t.keyword }),
          h('button', { type: 'button', id: 'btnSearch' }, t.search),
        ),
        h(
          'section',
          { class: 'records-section', 'aria-labelledby': 'permitList-heading' },
          h('h2', { class: 'records-heading', id: 'permitList-heading' }, t.heading),
          recordTable(t.columns, { id: 'permitList', class: 'records-table entry-list' }),
        ),
      );
    },
  };
}

// Where a tapped entry leads depends on how the list was filled, not on the list's language.
type FilledBy = 'opening' | 'search';
const viewFor: Record<FilledBy, string> = { opening: 'admin-vostrel-ar', search: 'admin-vostrel' };

function staffList(page: PageContext): void {
  const table = page.el<HTMLTableElement>('permitList');
  const byCivilId = page.el<HTMLInputElement>('SearchType1');
  const byNumber = page.el<HTMLInputElement>('SearchType2');
  const searchText = page.el<HTMLInputElement>('Srchbox');
  const screen = page.instance;
  // Civil-ID searches run without the busy indicator, so several can be under way at once.
  const latest = latestOnly();

  function append(records: readonly ServiceRecord[], filledBy: FilledBy): void {
    for (const record of records) {
      if (permitKind(record) !== islandPermit) continue;
      const number = displayText(record.ApplicationNo);
      const open = mobileFlagSet(record.MobileFlag)
        ? () => {
            GetAppNum(page.store, number);
            page.nav.push(viewFor[filledBy], 'fade');
          }
        : undefined;
      addRow(table, [
        applicationNumber(number, open),
        displayText(record.Amount),
        residentWithName(record),
        statusText('admin-history', 'island', record.Status),
      ]);
    }
  }

  function list(civilId: string, applicationNo: string, withBusy: boolean, filledBy: FilledBy, failureWord: string) {
    const isLatest = latest.begin();
    if (withBusy) page.busy.show();
    page.call(
      'GetApplicationList',
      { CivilID: civilId, PermitID: String(islandPermit), ApplicationNo: applicationNo, MobileNo: '', VisitDate: '', MobileFlag: '' },
      {
        result(records) {
          if (!isLatest()) return;
          page.busy.hide();
          if (filledBy === 'search') {
            // A search that finds nothing keeps the list as it was.
            if (records.length === 0) return;
            clearRows(table);
          }
          append(records, filledBy);
        },
        failure() {
          if (!isLatest()) return;
          page.busy.hide();
          void page.alert(failureWord);
        },
      },
    );
  }

  function search(): void {
    const text = searchText.value;
    if (byCivilId.checked) list(text, '', false, 'search', staffListFailures.list);
    else list('', text, true, 'search', staffListFailures.byApplicationNo);
  }

  byCivilId.addEventListener('click', () => OptionChange(screen, '0'));
  byNumber.addEventListener('click', () => OptionChange(screen, '1'));
  page.el('btnSearch').addEventListener('click', search);
  list('', '', true, 'opening', staffListFailures.list);
}

export const staffListPair: PairDef = {
  screens: [staffListScreen('en'), staffListScreen('ar')],
  pageIds: ['admin-history'],
  handler: staffList,
};
