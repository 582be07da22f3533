// The customer's application details: a diving permit or an island permit, opened from the history.
import type { Lang } from '../domain';
import { frame } from '../shell/frame';
import type { PageContext } from '../shell/page-context';
import type { PairDef, ScreenDef } from '../shell/screen';
import { keys } from '../shell/session';
import { divingDetailsTexts, islandDetailsFailure, islandDetailsTexts } from './texts';
import { readDetails } from './details-result';
import { detailsTable, fillDetails } from './details-table';
import { islandView, loadIsland, type IslandViewRefs } from './island-view';
import './records.css';

const divingFields = ['UserName', 'ID', 'MobileNo', 'Email', 'Sponsor', 'DivingClub'] as const;

interface DivingDetailsRefs {
  details: Record<(typeof divingFields)[number], HTMLTableCellElement>;
}

function divingScreen(lang: Lang): ScreenDef<DivingDetailsRefs> {
  const t = divingDetailsTexts[lang];
  return {
    name: lang === 'ar' ? 'DaivingDetails-ar' : 'DaivingDetails',
    pageId: lang === 'ar' ? 'DaivingDetails-ar' : 'DivingDetails',
    lang,
    build() {
      const { table, cells } = detailsTable(t.labels, divingFields, 'detailsTable');
      return { root: frame({ title: t.title, back: t.back }, table), refs: { details: cells } };
    },
  };
}

function loadDiving(page: PageContext<DivingDetailsRefs>): void {
  const cells = page.refs.details;
  page.call(
    'GetApplicationDetailsDiving',
    { CivilID: page.store.get(keys.CivilID) ?? null, ApplicationNo: page.store.get(keys.appNumber) ?? null },
    {
      result(records) {
        const { details } = readDetails(records);
        if (details) fillDetails(cells, divingFields, details);
      },
      failure(failure) {
        // The failure goes into every value cell but the club's.
        for (const field of divingFields.slice(0, 5)) cells[field].textContent = failure.text;
      },
    },
  );
}

// Both island variants carry the same Arabic texts, the English one included.
function islandScreen(name: 'vostrelDetails' | 'vostrelDetails-ar'): ScreenDef<IslandViewRefs> {
  return { name, pageId: name, lang: 'ar', build: () => islandView(islandDetailsTexts) };
}

export const divingDetailsPair: PairDef<DivingDetailsRefs> = {
  screens: [divingScreen('en'), divingScreen('ar')],
  handler: loadDiving,
};

export const islandDetailsPair: PairDef<IslandViewRefs> = {
  screens: [islandScreen('vostrelDetails'), islandScreen('vostrelDetails-ar')],
  handler: (page) => loadIsland(page, () => void page.alert(islandDetailsFailure)),
};
