import { h } from '../platform/dom';
import type { Lang } from '../domain';
import { frame } from '../shell/frame';
import type { PageContext } from '../shell/page-context';
import type { PairDef, ScreenDef } from '../shell/screen';
import { applicantTexts } from '../texts/island';
import { applicantRecordText, detailCells, detailTexts, type DetailCell } from './applicant-record';
import '../styles/island.css';

const cellLabels: Record<DetailCell, keyof (typeof applicantTexts)['en']['labels']> = {
  Represntative: 'name',
  Nationality: 'nationality',
  'ID-Proof': 'proofType',
  'ID-No': 'proofId',
  Mobile: 'mobile',
  Email: 'email',
};

function applicantScreen(lang: Lang): ScreenDef {
  const t = applicantTexts[lang];
  const suffix = lang === 'ar' ? '-ar' : '';
  return {
    name: `vostrelForm${suffix}`,
    pageId: `Dform${suffix}`,
    lang,
    build() {
      const row = (label: string, value: HTMLElement) => h('tr', null, h('th', { scope: 'row' }, label), h('td', null, value));
      const field = (id: string, label: string, placeholder: string) =>
        h('input', { type: 'text', id, placeholder, 'aria-label': label, autocomplete: 'off' });
      return frame(
        { title: t.title, back: t.back, header: true },
        h(
          'table',
          { class: 'island-applicant' },
          h(
            'tbody',
            null,
            detailCells.map((id) => row(t.labels[cellLabels[id]], h('span', { id }))),
            row(t.labels.boatNo, field('BoatNo', t.labels.boatNo, t.boatNoPlaceholder)),
            row(t.labels.boatName, field('BoatName', t.labels.boatName, t.boatNamePlaceholder)),
          ),
        ),
        h('button', { type: 'button', id: lang === 'ar' ? 'btn-DformAr' : 'btn-Dform', class: 'island-big' }, t.next),
      );
    },
  };
}

function showDetails(page: PageContext, texts: Record<DetailCell, string>): void {
  for (const id of detailCells) page.el(id).textContent = texts[id];
}

/** Keeps what the customer sees as the applicant record and opens the ticket screen. */
function next(page: PageContext, ticketScreen: 'vostrel' | 'vostrel-ar'): void {
  const cells = Object.fromEntries(detailCells.map((id) => [id, page.el(id).textContent ?? ''])) as Record<
    DetailCell,
    string
  >;
  const boatNo = page.el<HTMLInputElement>('BoatNo').value;
  const boatName = page.el<HTMLInputElement>('BoatName').value;
  page.store.set('IslandDetails', applicantRecordText(cells, boatNo, boatName));
  page.nav.push(ticketScreen, 'slide');
}

export const Next = (page: PageContext) => next(page, 'vostrel');
export const NextAr = (page: PageContext) => next(page, 'vostrel-ar');

function applicantHandler(page: PageContext): void {
  page.busy.show();
  page.call(
    'GetUserDetails',
    { ID: page.store.get('CivilID') ?? null },
    {
      result(records) {
        showDetails(page, detailTexts(records[0]));
        page.busy.hide();
      },
      failure(failure) {
        page.busy.hide();
        showDetails(page, Object.fromEntries(detailCells.map((id) => [id, failure.text])) as Record<DetailCell, string>);
      },
    },
  );
  // Wired at once; the busy indicator keeps taps away until the details are in.
  const arabic = page.instance.el('btn-DformAr');
  if (arabic) arabic.addEventListener('click', () => NextAr(page));
  else page.el('btn-Dform').addEventListener('click', () => Next(page));
}

export const applicantPair: PairDef = {
  screens: [applicantScreen('en'), applicantScreen('ar')],
  pageIds: ['Dform', 'Dform-ar'],
  handler: applicantHandler,
};
