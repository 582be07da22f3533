import type { Lang } from '../domain';
import type { PairDef } from '../shell/screen';
import { divingPermit, type RecordOf } from '../../protocol';
import { displayText } from '../service/display-text';
import { divingTexts } from './texts';
import { applicantRecord } from './applicant-record';
import {
  formScreen,
  valueCells,
  type DivingFormPage,
  type DivingFormRefs,
  type ValueCell,
} from './form-screen';
import { OptionChange, renewalNumber } from './renewal-row';
import { wireSubmit } from './submit';
import { wireUploads } from './uploads';

function fillDetails({ refs, lang }: DivingFormPage, record: RecordOf<'GetUserDetails'> | undefined): void {
  const r = record ?? {};
  const values: Record<ValueCell, unknown> = {
    name: lang === 'ar' ? r.UserNameArabic : r.UserName,
    id: r.IdentityNo,
    address: r.Address,
    Po: r.POBox,
    mobile: r.MobileNo,
    email: r.Email,
    sponser: r.SponsorName,
  };
  for (const cell of valueCells) refs.cells[cell].textContent = displayText(values[cell]);
}

function showPanel({ refs }: DivingFormPage, panel: 'details' | 'attachments'): void {
  refs.details.hidden = panel !== 'details';
  refs.attachments.hidden = panel !== 'attachments';
  refs.result.hidden = true;
}

/** Next: stores the applicant record, asks for the documents and moves on at once. */
function next(page: DivingFormPage, labelLang: Lang): void {
  const { refs } = page;
  const text = (cell: ValueCell) => refs.cells[cell].textContent ?? '';
  page.store.set(
    'DivingDetails',
    applicantRecord({
      name: text('name'),
      id: text('id'),
      address: text('address'),
      poBox: text('Po'),
      mobile: text('mobile'),
      sponsor: text('sponser'),
      club: refs.club.value,
      permitType: refs.permitTypes.find((choice) => choice.checked)?.value ?? '0',
      renewalNo: renewalNumber(page.instance),
    }),
  );
  page.call(
    'GetDocumentList',
    { PermitID: divingPermit, ProjectCategory: 0 },
    {
      result(rows) {
        const t = divingTexts[labelLang];
        for (const { slot, button } of refs.documents) {
          const row = rows[slot.row];
          if (!row) continue;
          button.textContent =
            t.attachPrefix + displayText(labelLang === 'ar' ? row.ArabicDocumentName : row.DocumentName);
        }
      },
      failure: (f) => void page.alert(`${f.error} ${f.status}`),
    },
  );
  showPanel(page, 'attachments');
}

export const formValidtion = (page: DivingFormPage) => next(page, 'en');
export const formValidtionAr = (page: DivingFormPage) => next(page, 'ar');

function divingForm(page: DivingFormPage): void {
  const { refs } = page;
  wireUploads(page);

  page.busy.show();
  page.call(
    'GetUserDetails',
    { ID: page.store.get('CivilID') ?? null },
    {
      result(records) {
        fillDetails(page, records[0]);
        page.busy.hide();
      },
      failure(f) {
        for (const cell of valueCells) refs.cells[cell].textContent = f.text;
        page.busy.hide();
      },
    },
  );

  showPanel(page, 'details');

  for (const choice of refs.permitTypes) {
    choice.addEventListener('click', () => OptionChange(page.instance, choice.value));
  }
  refs.next.addEventListener('click', () =>
    page.lang === 'ar' ? formValidtionAr(page) : formValidtion(page),
  );
  wireSubmit(page);
}

export const divingPair: PairDef<DivingFormRefs> = {
  screens: [formScreen('en'), formScreen('ar')],
  handler: divingForm,
};
