import { h } from '../platform/dom';
import type { Lang } from '../domain';
import { frame } from '../shell/frame';
import type { PageContext } from '../shell/page-context';
import type { PairDef, ScreenDef } from '../shell/screen';
import { applicantTexts } from './texts';
import { applicantRecordText, detailCells, detailTexts, perCell, type DetailCell } from './applicant-record';
import './island.css';

const cellLabels: Record<DetailCell, keyof (typeof applicantTexts)['en']['labels']> = {
  Represntative: 'name',
  Nationality: 'nationality',
  'ID-Proof': 'proofType',
  'ID-No': 'proofId',
  Mobile: 'mobile',
  Email: 'email',
};

interface ApplicantRefs {
  cells: Record<DetailCell, HTMLElement>;
  boatNo: HTMLInputElement;
  boatName: HTMLInputElement;
  next: HTMLButtonElement;
}

type ApplicantPage = PageContext<ApplicantRefs>;

function applicantScreen(lang: Lang): ScreenDef<ApplicantRefs> {
  const t = applicantTexts[lang];
  const suffix = lang === 'ar' ? '-ar' : '';
  return {
    name: `vostrelForm${suffix}`,
    pageId: `Dform${suffix}`,
    lang,
    build() {
      const field = (id: string, label: string, placeholder: string) =>
        h('input', { type: 'text', id, placeholder, 'aria-label': label, autocomplete: 'off' });
      const refs: ApplicantRefs = {
        cells: perCell((id) => h('span', { id })),
        boatNo: field('BoatNo', t.labels.boatNo, t.boatNoPlaceholder),
        boatName: field('BoatName', t.labels.boatName, t.boatNamePlaceholder),
        next: h(
          'button',
          { type: 'button', id: lang === 'ar' ? 'btn-DformAr' : 'btn-Dform', class: 'island-big' },
          t.next,
        ),
      };
      const row = (label: string, value: HTMLElement) =>
        h('tr', null, h('th', { scope: 'row' }, label), h('td', null, value));
      const root = frame(
        { title: t.title, back: t.back, header: true },
        h(
          'table',
          { class: 'island-applicant' },
          h(
            'tbody',
            null,
            detailCells.map((id) => row(t.labels[cellLabels[id]], refs.cells[id])),
            row(t.labels.boatNo, refs.boatNo),
            row(t.labels.boatName, refs.boatName),
          ),
        ),
        refs.next,
      );
      return { root, refs };
    },
  };
}

function showDetails({ refs }: ApplicantPage, texts: Record<DetailCell, string>): void {
  for (const id of detailCells) refs.cells[id].textContent = texts[id];
}

/** Keeps what the customer sees as the applicant record and opens the ticket screen. */
function next(page: ApplicantPage, ticketScreen: 'vostrel' | 'vostrel-ar'): void {
  const { cells, boatNo, boatName } = page.refs;
  const shown = perCell((id) => cells[id].textContent ?? '');
  page.store.set('IslandDetails', applicantRecordText(shown, boatNo.value, boatName.value));
  page.nav.push(ticketScreen, 'slide');
}

export const Next = (page: ApplicantPage) => next(page, 'vostrel');
export const NextAr = (page: ApplicantPage) => next(page, 'vostrel-ar');

function applicantHandler(page: ApplicantPage): void {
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
        showDetails(
          page,
          perCell(() => failure.text),
        );
      },
    },
  );
  // Wired at once; the busy indicator keeps taps away until the details are in.
  page.refs.next.addEventListener('click', () => (page.lang === 'ar' ? NextAr(page) : Next(page)));
}

export const applicantPair: PairDef<ApplicantRefs> = {
  screens: [applicantScreen('en'), applicantScreen('ar')],
  handler: applicantHandler,
};
