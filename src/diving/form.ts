/*
 * Runs the two-panel permit form in both languages, details first and then attachments, inside one
 * page. The value cells are filled from GetUserDetails, and on Next they are read back from the
 * screen into the session store, where the submit handler finds the record. The renewal row, the
 * draft and the uploads are made in that order because each is handed to the next. A resumed draft
 * can go straight to the attachments without passing through Next.
 */
import { divingPermit } from '../../protocol';
import { displayText } from '../service/display-text';
import { failureWays } from '../service/failure';
import { pair } from '../shell/pair';
import { keys } from '../shell/session';
import { applicantRecord, shownDetails, valueCells, type ValueCell } from './applicant-record';
import { divingDraft } from './form-draft';
import { formScreen, type DivingFormPage } from './form-screen';
import { dropMissingNoteOnceAttached } from './missing-note';
import { renewalRowOf, type RenewalRow } from './renewal-row';
import { wireSubmit } from './submit';
import { divingTexts } from './texts';
import { wireUploads } from './uploads';

function showPanel({ refs }: DivingFormPage, panel: 'details' | 'attachments'): void {
  refs.details.hidden = panel !== 'details';
  refs.attachments.hidden = panel !== 'attachments';
  // A missing-documents note from an earlier submit would otherwise stay visible across the change
  // of panel.
  refs.result.hidden = true;
}

/**
 * Next (`formValidtion`, `formValidtionAr`): stores the applicant record, asks for the documents
 * and moves on at once. The attach buttons are labelled in the screen's language.
 */
function next(page: DivingFormPage, renewal: RenewalRow): void {
  const { refs } = page;
  const cells = Object.fromEntries(
    valueCells.map((cell) => [cell, refs.cells[cell].textContent ?? '']),
  ) as Record<ValueCell, string>;
  // Stored before the panel changes, since the submit handler sends whatever text stands under
  // this key. With no choice checked the permit type is '0', and with no renewal row the number is
  // empty.
  page.store.set(
    keys.DivingDetails,
    applicantRecord(cells, {
      club: refs.club.value,
      permitType: refs.permitTypes.find((choice) => choice.checked)?.value ?? '0',
      renewalNo: renewal.number(),
    }),
  );
  labelDocuments(page);
  showPanel(page, 'attachments');
}

/** Asks for the documents and labels the attach buttons with them, in the screen's language. */
function labelDocuments(page: DivingFormPage): void {
  const { refs, lang } = page;
  // A failed list: the error and status texts in a message box; the buttons stay unlabelled.
  const shown = failureWays.errorAndStatusBox;
  page.call(
    'GetDocumentList',
    { PermitID: divingPermit, ProjectCategory: 0 },
    {
      result(rows) {
        const t = divingTexts[lang];
        for (const { slot, button } of refs.documents) {
          // slot.row is an index into the answer, so a shorter list leaves that button's text as
          // it was.
          const row = rows[slot.row];
          if (!row) continue;
          button.textContent =
            t.attachPrefix + displayText(lang === 'ar' ? row.ArabicDocumentName : row.DocumentName);
        }
      },
      failure: (f) => page.showFailure(shown, f),
    },
  );
}

function fillDetails({ refs }: DivingFormPage, texts: Record<ValueCell, string>): void {
  for (const cell of valueCells) refs.cells[cell].textContent = texts[cell];
}

function divingForm(page: DivingFormPage): void {
  const { refs, lang } = page;
  const renewal = renewalRowOf(refs.detailRows);
  const draft = divingDraft(page, renewal);
  // Failed details: the failure text in every value cell.
  const shown = failureWays.failureText((text) => fillDetails(page, perCell(text)));
  const uploads = wireUploads(page, draft);

  page.busy.show();
  page.call(
    'GetUserDetails',
    { ID: page.store.get(keys.CivilID) ?? null },
    {
      result(records) {
        fillDetails(page, shownDetails(records[0], lang));
        page.busy.hide();
      },
      failure(f) {
        page.showFailure(shown, f);
        page.busy.hide();
      },
    },
  );

  showPanel(page, 'details');

  for (const choice of refs.permitTypes) choice.addEventListener('click', () => renewal.choose(choice.value));
  refs.next.addEventListener('click', () => next(page, renewal));
  // draft.end runs only once an application number has come back, so an unanswered or failed
  // filing does not end the draft.
  wireSubmit(page, draft.end);
  dropMissingNoteOnceAttached(page);
  // Comes last because it needs uploads, which can take a restored picture as if it had been
  // picked by a tap. The callback opens the attachments without storing the applicant record
  // again.
  draft.resume(uploads, () => {
    showPanel(page, 'attachments');
    labelDocuments(page);
  });
}

const perCell = (text: string) =>
  Object.fromEntries(valueCells.map((cell) => [cell, text])) as Record<ValueCell, string>;

export const divingPair = pair({
  screens: [
    { name: 'form', pageId: 'form', lang: 'en' },
    { name: 'form-ar', pageId: 'form-ar', lang: 'ar' },
  ],
  build: formScreen,
  handler: divingForm,
});
