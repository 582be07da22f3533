/*
 * Builds the diving form's elements for one language and hands back the root with references to
 * the parts that other code fills, shows or listens to. Both panels are made at once, with the
 * attachment panel and the result hidden, so moving through the form means flipping `hidden` and
 * typed values stay in place. No listeners are attached here. The page type is derived from what
 * `formScreen` returns, so a reference added there reaches code such as the draft without a second
 * declaration.
 */
import { h } from '../platform/dom';
import type { Lang } from '../domain';
import { pictures } from '../img/pictures';
import { frame } from '../shell/frame';
import type { PageContext } from '../shell/page-context';
import type { RefsOf } from '../shell/pair';
import { valueCells, type ValueCell } from './applicant-record';
import { documentSlots } from './documents';
import { divingTexts } from './texts';
import './diving.css';

// Radio groups are document-wide by name, so each instance gets a name of its own.
let instances = 0;

/** The details panel: the value cells, the club field, the permit-type choices and Next. */
function detailsPanel(lang: Lang) {
  const t = divingTexts[lang];
  const group = `permitType-${++instances}`;
  // Each cell is made once and placed in its row further down, so text written through `cells`
  // shows in the table. The cast restores the key names that `Object.fromEntries` loses.
  const cells = Object.fromEntries(valueCells.map((cell) => [cell, h('td', { id: cell })])) as Record<
    ValueCell,
    HTMLTableCellElement
  >;
  const club = h('input', {
    type: 'text',
    id: 'club',
    placeholder: t.clubPlaceholder,
    'aria-label': t.club,
    autocomplete: 'off',
  });
  // Only the "0" radio starts checked, so a new form is a New Permit. The draft relies on this and
  // touches the radios only to bring back "1".
  const permitType = (id: string, value: string) =>
    h('input', { type: 'radio', id, name: group, value, checked: value === '0' });
  /** New Permit ("0") and Renewal ("1"). */
  const permitTypes = [permitType('PermitType1', '0'), permitType('PermitType2', '1')] as const;
  // The label wraps its input, so a tap on the words selects the radio without a `for` attribute.
  const choice = (input: HTMLInputElement, label: string) =>
    h('label', { class: 'choice' }, input, h('span', null, label));
  const next = h('button', { type: 'button', id: lang === 'ar' ? 'btn-form-ar' : 'btn-form' }, t.next);
  /** The table body, where the renewal row comes and goes at the end. */
  const detailRows = h(
    'tbody',
    null,
    valueCells.map((cell) => h('tr', null, h('th', { scope: 'row' }, t.labels[cell]), cells[cell])),
    h('tr', null, h('th', { scope: 'row' }, t.club), h('td', null, club)),
    h(
      'tr',
      null,
      h('th', { scope: 'row' }, t.permitType),
      h(
        'td',
        { role: 'radiogroup', 'aria-label': t.permitType },
        choice(permitTypes[0], t.newPermit),
        choice(permitTypes[1], t.renewal),
      ),
    ),
    h('tr', { id: 'divPermitType', class: 'marker-row', 'aria-hidden': 'true' }),
  );
  // Next sits inside this panel and disappears with it. Input and change events from the fields
  // bubble up to `details`, where the draft listens.
  const details = h(
    'div',
    { id: 'formDetails', class: 'diving-panel' },
    h('table', { id: 'formTable', class: 'diving-table' }, detailRows),
    next,
  );
  return { details, detailRows, cells, club, permitTypes, next };
}

/** The attachment panel: the three documents, Submit and the way home after filing. */
function attachmentPanel(lang: Lang) {
  const t = divingTexts[lang];
  // Each row keeps its slot beside its elements, which lets the draft go from a tick to the
  // storage key. A tick that is not hidden is what the draft saves as confirmed, so its `hidden`
  // flag is state as well as looks.
  const documents = documentSlots.map((slot) => ({
    slot,
    button: h('button', { type: 'button', id: slot.button, class: 'attach-button' }),
    thumbnail: h('img', {
      id: slot.thumbnail,
      class: 'thumbnail',
      width: 100,
      height: 100,
      alt: '',
      hidden: true,
    }),
    tick: h('img', { id: slot.tick, class: 'tick', src: pictures.tick, alt: '', hidden: true }),
  }));
  const submit = h('button', { type: 'button', id: lang === 'ar' ? 'attchBtnAr' : 'attchBtn' }, t.submit);
  const submitArea = h('div', { id: 'btnSubmit' }, submit);
  const home = h('button', { type: 'button', class: 'home-button' }, t.home);
  const homeArea = h('div', { id: 'home', hidden: true }, home);
  const attachments = h(
    'div',
    { id: 'attch', class: 'diving-panel', hidden: true },
    documents.map((d) => h('div', { class: 'attach-row' }, d.button, d.thumbnail, d.tick)),
    submitArea,
    homeArea,
  );
  return { attachments, documents, submitArea, submit, homeArea, home };
}

/** The diving form: the details panel, the result panel and the attachment panel. */
export function formScreen({ lang }: { lang: Lang }) {
  const t = divingTexts[lang];
  const detailParts = detailsPanel(lang);
  const attachmentParts = attachmentPanel(lang);
  const resultText = h('p', { id: 'TxtAppId' });
  const result = h('div', { id: 'appId', class: 'diving-result', role: 'status', hidden: true }, resultText);
  const root = frame(
    { title: t.title, back: t.back },
    detailParts.details,
    result,
    attachmentParts.attachments,
  );
  return { root, refs: { ...detailParts, result, resultText, ...attachmentParts } };
}

export type DivingFormPage = PageContext<RefsOf<typeof formScreen>>;
/** One document's row on the attachment panel. */
export type Attachment = DivingFormPage['refs']['documents'][number];
