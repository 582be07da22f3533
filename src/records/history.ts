// The customer's own applications: diving and island permits in two lists, each entry opening
// its details.
import { h } from '../platform/dom';
import type { Lang } from '../domain';
import { frame } from '../shell/frame';
import type { PageContext } from '../shell/page-context';
import type { PairDef, ScreenDef } from '../shell/screen';
import { keys } from '../shell/session';
import { historyTexts } from '../texts/records';
import { GetAppNum } from './app-number';
import { splitByPermit, type PermitLists } from './permit-kind';
import { addRow, applicationNumber, recordTable, residentWithName } from './record-table';
import { displayText } from '../service/display-text';
import { statusText, type PermitList } from './status';
import '../styles/records.css';

const listIds: Record<PermitList, string> = { diving: 'divingList', island: 'islandList' };

function historyScreen(lang: Lang): ScreenDef {
  const t = historyTexts[lang];
  const name = lang === 'ar' ? 'history-ar' : 'history';
  const section = (list: PermitList, heading: string, columns: readonly string[]) =>
    h(
      'section',
      { class: 'records-section', 'aria-labelledby': `${listIds[list]}-heading` },
      h('h2', { class: 'records-heading', id: `${listIds[list]}-heading` }, heading),
      h('div', { class: 'records-scroll' }, recordTable(columns, { id: listIds[list], class: 'records-table entry-list' })),
    );
  return {
    name,
    pageId: name,
    lang,
    build() {
      const root = frame(
        { back: t.back },
        section('diving', t.divingHeading, t.divingColumns),
        section('island', t.islandHeading, t.islandColumns),
      );
      if (t.keyword !== null) {
        // A search field in the toolbar that filters nothing.
        root
          .querySelector('.toolbar')
          ?.append(h('input', { type: 'search', class: 'toolbar-search', placeholder: t.keyword, 'aria-label': t.keyword }));
      }
      return root;
    },
  };
}

// The details screen each entry opens, by screen and list.
const detailsScreen: Record<Lang, Record<PermitList, string>> = {
  en: { diving: 'DaivingDetails', island: 'vostrelDetails' },
  ar: { diving: 'DaivingDetails-ar', island: 'vostrelDetails-ar' },
};

function fill(page: PageContext, lists: PermitLists): void {
  const lang: Lang = page.pageId === 'history-ar' ? 'ar' : 'en';
  const screen = lang === 'ar' ? 'history-ar' : 'history';
  for (const list of ['diving', 'island'] as const) {
    const table = page.el<HTMLTableElement>(listIds[list]);
    for (const record of lists[list]) {
      const number = displayText(record.ApplicationNo);
      const open = () => {
        GetAppNum(page.store, number);
        page.nav.push(detailsScreen[lang][list], 'fade');
      };
      addRow(table, [
        applicationNumber(number, open),
        displayText(record.Amount),
        lang === 'ar' ? displayText(record.ResidentNameAr) : residentWithName(record),
        statusText(screen, list, record.Status),
      ]);
    }
  }
}

function load(page: PageContext): void {
  page.busy.show();
  page.call(
    'GetApplicationList',
    {
      CivilID: page.store.get(keys.CivilID) ?? null,
      PermitID: '',
      ApplicationNo: '',
      MobileNo: '',
      VisitDate: '',
      MobileFlag: 1,
    },
    {
      result(records) {
        page.busy.hide();
        fill(page, splitByPermit(records));
      },
      failure(failure) {
        page.busy.hide();
        void page.alert(failure.error);
      },
    },
  );
}

export const historyPair: PairDef = {
  screens: [historyScreen('en'), historyScreen('ar')],
  pageIds: ['history', 'history-ar'],
  handler: load,
};
