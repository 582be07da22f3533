// The customer's own applications: diving and island permits in two lists, each entry opening
// its details.
import { h } from '../platform/dom';
import type { Lang } from '../domain';
import { failureWays } from '../service/failure';
import { labelled } from '../shell/field-label';
import { frame } from '../shell/frame';
import type { PageContext } from '../shell/page-context';
import { pair, type RefsOf } from '../shell/pair';
import { keys } from '../shell/session';
import { historyTexts } from './texts';
import { openingLink } from './app-number';
import { ownApplicationsRequest } from './own-applications';
import { markUpdatedRows } from '../notices/history-marks';
import { splitByPermit, type PermitLists } from './permit-kind';
import { addRow, clearRows, recordTable, residentWithName } from './record-table';
import { filterAsTyped } from './keyword-filter';
import { displayText } from '../service/display-text';
import { statusText, type PermitList } from './status';
import { laterPayment } from './later-payment';
import { paymentAddress, paymentWindow, type Payment } from '../island/payment-address';
import { passOffer } from '../permit/history-pass';
import { divingPermit, islandPermit } from '../../protocol';
import './records.css';

const listIds: Record<PermitList, string> = { diving: 'divingList', island: 'islandList' };
const screenNames: Record<Lang, 'history' | 'history-ar'> = { en: 'history', ar: 'history-ar' };

function build({ lang }: { lang: Lang }) {
  const t = historyTexts[lang];
  const lists: Record<PermitList, HTMLTableElement> = {
    diving: recordTable(t.divingColumns, { id: listIds.diving, class: 'records-table entry-list' }),
    island: recordTable(t.islandColumns, { id: listIds.island, class: 'records-table entry-list' }),
  };
  const section = (list: PermitList, heading: string) =>
    h(
      'section',
      { class: 'records-section', 'aria-labelledby': `${listIds[list]}-heading` },
      h('h2', { class: 'records-heading', id: `${listIds[list]}-heading` }, heading),
      h('div', { class: 'records-scroll' }, lists[list]),
    );
  // A search field in the toolbar that filters both lists as the customer types.
  const search =
    t.keyword === null
      ? null
      : h('input', {
          type: 'search',
          class: 'toolbar-search',
          placeholder: t.keyword,
        });
  const root = frame(
    { back: t.back, tools: search && labelled(search) },
    section('diving', t.divingHeading),
    section('island', t.islandHeading),
  );
  return { root, refs: { lists, search } };
}

type HistoryPage = PageContext<RefsOf<typeof build>>;

// The details screen each entry opens, by screen and list.
const detailsScreen: Record<Lang, Record<PermitList, string>> = {
  en: { diving: 'DaivingDetails', island: 'vostrelDetails' },
  ar: { diving: 'DaivingDetails-ar', island: 'vostrelDetails-ar' },
};

/** Beside the status of an island application left unpaid: the way back to its payment page. */
function payButton(page: HistoryPage, payment: Payment): HTMLButtonElement {
  const button = h('button', { type: 'button', class: 'pay-later' }, historyTexts[page.lang].pay);
  button.addEventListener('click', () => {
    const address = paymentAddress(page.settings.serviceBaseUrl, payment);
    page.openWindow(address, paymentWindow.name, paymentWindow.features);
  });
  return button;
}

function fill(page: HistoryPage, lists: PermitLists): void {
  const { lang } = page;
  const customerName = page.store.get(keys.UserName) ?? '';
  for (const list of ['diving', 'island'] as const) {
    for (const record of lists[list]) {
      const number = displayText(record.ApplicationNo);
      const status = statusText(screenNames[lang], list, record.Status);
      const payment = list === 'island' ? laterPayment(record, customerName) : undefined;
      const pass = passOffer(page, list === 'island' ? islandPermit : divingPermit, record.Status, number);
      addRow(page.refs.lists[list], [
        openingLink(page, number, detailsScreen[lang][list]),
        displayText(record.Amount),
        lang === 'ar' ? displayText(record.ResidentNameAr) : residentWithName(record),
        payment ? [status, ' ', payButton(page, payment)] : [status, pass],
      ]);
    }
  }
}

/** `marked`: the numbers the opening marked as updated, kept when the lists are read again. */
function load(page: HistoryPage, marked: { numbers?: ReadonlySet<string> }): void {
  // A failed list: the error text alone in a message box, even an empty one; the lists stay empty.
  const shown = failureWays.errorBox;
  page.busy.show();
  page.call('GetApplicationList', ownApplicationsRequest(page.store.get(keys.CivilID) ?? null), {
    result(records) {
      page.busy.hide();
      for (const list of Object.values(page.refs.lists)) clearRows(list);
      fill(page, splitByPermit(records));
      marked.numbers = markUpdatedRows(page, page.refs.lists, records, marked.numbers);
    },
    failure(failure) {
      page.busy.hide();
      page.showFailure(shown, failure);
    },
  });
}

export const historyPair = pair({
  screens: [
    { name: screenNames.en, pageId: screenNames.en, lang: 'en' },
    { name: screenNames.ar, pageId: screenNames.ar, lang: 'ar' },
  ],
  build,
  handler(page) {
    const { search, lists } = page.refs;
    if (search) filterAsTyped(search, Object.values(lists), page.signal);
    const marked = {};
    load(page, marked);
    // Back from the payment page, the lists show what the payment changed.
    page.onAppReturn(() => {
      if (!page.busy.shown) load(page, marked);
    });
  },
});
