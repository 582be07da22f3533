/*
 * Builds the applicant form for either language, fills its six detail cells from the service and
 * passes the result on to the ticket screen. The build step makes the elements without data, and
 * the handler then requests the customer's details by the stored civil ID. The cells themselves
 * hold the state: Next reads their text back, so a failure text shown there is stored as well. The
 * two boat fields are the customer's own input and are also kept as a draft.
 */
import { h } from '../platform/dom';
import type { Lang } from '../domain';
import { failureWays } from '../service/failure';
import { frame } from '../shell/frame';
import type { PageContext } from '../shell/page-context';
import { pair, type RefsOf } from '../shell/pair';
import { keys } from '../shell/session';
import { applicantRecordText, detailCells, detailTexts, perCell, type DetailCell } from './applicant-record';
import { applicantTexts } from './texts';
import { keepApplicantDraft } from './island-draft';
import './island.css';

/**
 * The keys are element ids and must match detailCells letter for letter, odd spelling included.
 * The Record type makes a cell without a label a compile error.
 */
const cellLabels: Record<DetailCell, keyof (typeof applicantTexts)['en']['labels']> = {
  Represntative: 'name',
  Nationality: 'nationality',
  'ID-Proof': 'proofType',
  'ID-No': 'proofId',
  Mobile: 'mobile',
  Email: 'email',
};

function build({ lang }: { lang: Lang }) {
  const t = applicantTexts[lang];
  // The visible label sits in a table header, not in a label element, so aria-label gives the
  // input its accessible name.
  const field = (id: string, label: string, placeholder: string) =>
    h('input', { type: 'text', id, placeholder, 'aria-label': label, autocomplete: 'off' });
  const cells = perCell((id) => h('span', { id }));
  const boatNo = field('BoatNo', t.labels.boatNo, t.boatNoPlaceholder);
  const boatName = field('BoatName', t.labels.boatName, t.boatNamePlaceholder);
  const next = h(
    'button',
    { type: 'button', id: lang === 'ar' ? 'btn-DformAr' : 'btn-Dform', class: 'island-big' },
    t.next,
  );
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
        detailCells.map((id) => row(t.labels[cellLabels[id]], cells[id])),
        row(t.labels.boatNo, boatNo),
        row(t.labels.boatName, boatName),
      ),
    ),
    next,
  );
  return { root, refs: { cells, boatNo, boatName, next } };
}

type ApplicantPage = PageContext<RefsOf<typeof build>>;

function showDetails({ refs }: ApplicantPage, texts: Record<DetailCell, string>): void {
  // textContent puts service values in as plain text, so markup inside a name is shown and not
  // interpreted.
  for (const id of detailCells) refs.cells[id].textContent = texts[id];
}

/** Next (`Next`, `NextAr`): keeps what the customer sees as the applicant record and opens the ticket screen. */
function next(page: ApplicantPage): void {
  const { cells, boatNo, boatName } = page.refs;
  const shown = perCell((id) => cells[id].textContent ?? '');
  // Stored before the push, so the record is in place when the ticket screen opens. The boat
  // values go in as typed, untrimmed and unchecked.
  page.store.set(keys.IslandDetails, applicantRecordText(shown, boatNo.value, boatName.value));
  page.nav.push(page.lang === 'ar' ? 'vostrel-ar' : 'vostrel', 'slide');
}

function applicantHandler(page: ApplicantPage): void {
  // Failed details: the failure text in each of the six detail cells.
  const shown = failureWays.failureText((text) =>
    showDetails(
      page,
      perCell(() => text),
    ),
  );
  page.busy.show();
  page.call(
    'GetUserDetails',
    { ID: page.store.get(keys.CivilID) ?? null },
    {
      result(records) {
        // An empty list makes records[0] undefined, which detailTexts turns into six empty
        // strings, proof type included.
        showDetails(page, detailTexts(records[0]));
        page.busy.hide();
      },
      failure(failure) {
        // The busy indicator has to go on this path too, or it would keep covering a form that can
        // still be used with the failure text in its cells.
        page.busy.hide();
        page.showFailure(shown, failure);
      },
    },
  );
  // Wired at once; the busy indicator keeps taps away until the details are in.
  page.refs.next.addEventListener('click', () => next(page));
  keepApplicantDraft(page, page.refs);
}

export const applicantPair = pair({
  screens: [
    { name: 'vostrelForm', pageId: 'Dform', lang: 'en' },
    { name: 'vostrelForm-ar', pageId: 'Dform-ar', lang: 'ar' },
  ],
  build,
  handler: applicantHandler,
});
