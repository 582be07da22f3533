// The customer's application details: a diving permit or an island permit, opened from the history.
import type { Lang } from '../domain';
import { frame } from '../shell/frame';
import type { PageContext } from '../shell/page-context';
import type { PairDef, ScreenDef } from '../shell/screen';
import { keys } from '../shell/session';
import { divingDetailsTexts, islandDetailsFailure, islandDetailsTexts } from '../texts/records';
import { readDetails } from './details-result';
import { detailsTable, fillDetails, valueCell } from './details-table';
import { islandView, loadIsland } from './island-view';
import '../styles/records.css';

const divingFields = ['UserName', 'ID', 'MobileNo', 'Email', 'Sponsor', 'DivingClub'] as const;

function divingScreen(lang: Lang): ScreenDef {
  const t = divingDetailsTexts[lang];
  return {
    name: lang === 'ar' ? 'DaivingDetails-ar' : 'DaivingDetails',
    pageId: lang === 'ar' ? 'DaivingDetails-ar' : 'DivingDetails',
    lang,
    build() {
      const table = detailsTable(t.labels, divingFields);
      table.id = 'detailsTable';
      return frame({ title: t.title, back: t.back }, table);
    },
  };
}

function loadDiving(page: PageContext): void {
  const table = () => page.el<HTMLTableElement>('detailsTable');
  page.call(
    'GetApplicationDetailsDiving',
    { CivilID: page.store.get(keys.CivilID) ?? null, ApplicationNo: page.store.get(keys.appNumber) ?? null },
    {
      result(records) {
        const { details } = readDetails(records);
        if (details) fillDetails(table(), divingFields, details);
      },
      failure(failure) {
        // The failure goes into every value cell but the club's.
        for (const field of divingFields.slice(0, 5)) valueCell(table(), field).textContent = failure.text;
      },
    },
  );
}

// Both island variants carry the same Arabic texts, the English one included.
function islandScreen(name: 'vostrelDetails' | 'vostrelDetails-ar'): ScreenDef {
  return { name, pageId: name, lang: 'ar', build: () => islandView(islandDetailsTexts) };
}

export const divingDetailsPair: PairDef = {
  screens: [divingScreen('en'), divingScreen('ar')],
  pageIds: ['DivingDetails', 'DaivingDetails-ar'],
  handler: loadDiving,
};

export const islandDetailsPair: PairDef = {
  screens: [islandScreen('vostrelDetails'), islandScreen('vostrelDetails-ar')],
  pageIds: ['vostrelDetails', 'vostrelDetails-ar'],
  handler: (page) => loadIsland(page, () => void page.alert(islandDetailsFailure)),
};
