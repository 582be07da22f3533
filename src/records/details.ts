// The customer's application details: a diving permit or an island permit, opened from the history.
import type { Lang } from '../domain';
import { failureWays } from '../service/failure';
import { frame } from '../shell/frame';
import { pair } from '../shell/pair';
import { keys } from '../shell/session';
import { readDetails } from './details-result';
import { detailsTable, fillDetails } from './details-table';
import { islandView, loadIsland } from './island-view';
import { divingDetailsTexts, islandDetailsFailure, islandDetailsTexts } from './texts';
import './records.css';

const divingFields = ['UserName', 'ID', 'MobileNo', 'Email', 'Sponsor', 'DivingClub'] as const;

function buildDiving({ lang }: { lang: Lang }) {
  const t = divingDetailsTexts[lang];
  const { table, cells } = detailsTable(t.labels, divingFields, 'detailsTable');
  return { root: frame({ title: t.title, back: t.back }, table), refs: { details: cells } };
}

export const divingDetailsPair = pair({
  screens: [
    { name: 'DaivingDetails', pageId: 'DivingDetails', lang: 'en' },
    { name: 'DaivingDetails-ar', pageId: 'DaivingDetails-ar', lang: 'ar' },
  ],
  build: buildDiving,
  handler(page) {
    const cells = page.refs.details;
    // A failure: the failure text in every value cell but the club's.
    const shown = failureWays.failureText((text) => {
      for (const field of divingFields.slice(0, 5)) cells[field].textContent = text;
    });
    page.call(
      'GetApplicationDetailsDiving',
      {
        CivilID: page.store.get(keys.CivilID) ?? null,
        ApplicationNo: page.store.get(keys.appNumber) ?? null,
      },
      {
        result(records) {
          const { details } = readDetails(records);
          if (details) fillDetails(cells, divingFields, details);
        },
        failure: (f) => page.showFailure(shown, f),
      },
    );
  },
});

// Each island variant in its own language, with the labels of the staff view.
export const islandDetailsPair = pair({
  screens: [
    { name: 'vostrelDetails', pageId: 'vostrelDetails', lang: 'en' },
    { name: 'vostrelDetails-ar', pageId: 'vostrelDetails-ar', lang: 'ar' },
  ],
  build: ({ lang }: { lang: Lang }) => islandView(islandDetailsTexts[lang]),
  // A failure: the word "Error" in a message box; the cells stay empty.
  handler: (page) => loadIsland(page, failureWays.wordBox(islandDetailsFailure)),
});
