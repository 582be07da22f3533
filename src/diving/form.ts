import type { Lang } from '../domain';
import type { PairDef } from '../shell/screen';
import type { PageContext } from '../shell/page-context';
import type { ServiceRecord } from '../service/operations';
import { divingTexts } from '../texts/diving';
import { applicantRecord } from './applicant-record';
import { documentSlots } from './documents';
import { formIds, formScreen, valueCells } from './form-screen';
import { OptionChange } from '../shell/option-change';
import { wireSubmit } from './submit';
import { wireUploads } from './uploads';

/** A record value as cell text; an absent member shows as an empty cell. */
function asText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function fillDetails(page: PageContext, record: ServiceRecord | undefined): void {
  const r = record ?? {};
  const values: Record<(typeof valueCells)[number], unknown> = {
    name: page.lang === 'ar' ? r.UserNameArabic : r.UserName,
    id: r.IdentityNo,
    address: r.Address,
    Po: r.POBox,
    mobile: r.MobileNo,
    email: r.Email,
    sponser: r.SponsorName,
  };
  for (const cell of valueCells) page.el(cell).textContent = asText(values[cell]);
}

function showPanel(page: PageContext, panel: 'formDetails' | 'attch'): void {
  page.el('formDetails').hidden = panel !== 'formDetails';
  page.el('attch').hidden = panel !== 'attch';
  page.el('appId').hidden = true;
}

/** Next: stores the applicant record, asks for the documents and moves on at once. */
function next(page: PageContext, labelLang: Lang): void {
  const text = (id: string) => page.el(id).textContent ?? '';
  const chosen = page.instance.root.querySelector<HTMLInputElement>('#formTable input[type="radio"]:checked');
  const renewal = page.instance.el('PermitNo') as HTMLInputElement | null;
  page.store.set(
    'DivingDetails',
    applicantRecord({
      name: text('name'),
      id: text('id'),
      address: text('address'),
      poBox: text('Po'),
      mobile: text('mobile'),
      sponsor: text('sponser'),
      club: page.el<HTMLInputElement>('club').value,
      permitType: chosen?.value ?? '0',
      renewalNo: renewal?.value ?? '',
    }),
  );
  page.call(
    'GetDocumentList',
    { PermitID: 41, ProjectCategory: 0 },
    {
      result(rows) {
        const t = divingTexts[labelLang];
        for (const slot of documentSlots) {
          const row = rows[slot.row];
          if (!row) continue;
          const name = labelLang === 'ar' ? row.ArabicDocumentName : row.DocumentName;
          page.el(slot.button).textContent = t.attachPrefix + asText(name);
        }
      },
      failure: (f) => void page.alert(`${f.error} ${f.status}`),
    },
  );
  showPanel(page, 'attch');
}

export const formValidtion = (page: PageContext) => next(page, 'en');
export const formValidtionAr = (page: PageContext) => next(page, 'ar');

function divingForm(page: PageContext): void {
  const arabic = page.pageId === 'form-ar';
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
        for (const cell of valueCells) page.el(cell).textContent = f.text;
        page.busy.hide();
      },
    },
  );

  showPanel(page, 'formDetails');

  for (const id of ['PermitType1', 'PermitType2']) {
    const choice = page.el<HTMLInputElement>(id);
    choice.addEventListener('click', () => OptionChange(page.instance, choice.value));
  }
  page.el(formIds[arabic ? 'ar' : 'en'].next).addEventListener('click', () =>
    arabic ? formValidtionAr(page) : formValidtion(page),
  );
  wireSubmit(page);
}

export const divingPair: PairDef = {
  screens: [formScreen('en'), formScreen('ar')],
  pageIds: ['form', 'form-ar'],
  handler: divingForm,
};
