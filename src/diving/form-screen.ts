import { h } from '../platform/dom';
import type { Lang } from '../domain';
import { pictures } from '../img/pictures';
import { frame } from '../shell/frame';
import type { PageContext } from '../shell/page-context';
import type { ScreenDef } from '../shell/screen';
import { divingTexts } from './texts';
import { documentSlots, type DocumentSlot } from './documents';
import './diving.css';

/** The seven read-only cells, top to bottom, by id. */
export const valueCells = ['name', 'id', 'address', 'Po', 'mobile', 'email', 'sponser'] as const;
export type ValueCell = (typeof valueCells)[number];

/** One document's row on the attachment panel. */
export interface AttachmentRefs {
  slot: DocumentSlot;
  button: HTMLButtonElement;
  thumbnail: HTMLImageElement;
  tick: HTMLImageElement;
}

export interface DivingFormRefs {
  /** The details panel, with its cells, club field, permit-type choices and Next. */
  details: HTMLElement;
  cells: Record<ValueCell, HTMLTableCellElement>;
  club: HTMLInputElement;
  /** New Permit ("0") and Renewal ("1"). */
  permitTypes: readonly HTMLInputElement[];
  next: HTMLButtonElement;
  /** The result panel and its text. */
  result: HTMLElement;
  resultText: HTMLElement;
  /** The attachment panel, its three documents, Submit and the way home after filing. */
  attachments: HTMLElement;
  documents: readonly AttachmentRefs[];
  submitArea: HTMLElement;
  submit: HTMLButtonElement;
  homeArea: HTMLElement;
  home: HTMLButtonElement;
}

export type DivingFormPage = PageContext<DivingFormRefs>;

// Radio groups are document-wide by name, so each instance gets a name of its own.
let instances = 0;

export function formScreen(lang: Lang): ScreenDef<DivingFormRefs> {
  const t = divingTexts[lang];
  const name = lang === 'ar' ? 'form-ar' : 'form';
  return {
    name,
    pageId: name,
    lang,
    build() {
      const group = `permitType-${++instances}`;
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
      const newPermit = h('input', {
        type: 'radio',
        id: 'PermitType1',
        name: group,
        value: '0',
        checked: true,
      });
      const renewal = h('input', {
        type: 'radio',
        id: 'PermitType2',
        name: group,
        value: '1',
        checked: false,
      });
      const choice = (input: HTMLInputElement, label: string) =>
        h('label', { class: 'choice' }, input, h('span', null, label));
      const next = h('button', { type: 'button', id: lang === 'ar' ? 'btn-form-ar' : 'btn-form' }, t.next);
      const details = h(
        'div',
        { id: 'formDetails', class: 'diving-panel' },
        h(
          'table',
          { id: 'formTable', class: 'diving-table' },
          h(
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
                choice(newPermit, t.newPermit),
                choice(renewal, t.renewal),
              ),
            ),
            h('tr', { id: 'divPermitType', class: 'marker-row', 'aria-hidden': 'true' }),
          ),
        ),
        next,
      );

      const resultText = h('p', { id: 'TxtAppId' });
      const result = h(
        'div',
        { id: 'appId', class: 'diving-result', role: 'status', hidden: true },
        resultText,
      );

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

      const root = frame({ title: t.title, back: t.back }, details, result, attachments);
      const refs: DivingFormRefs = {
        details,
        cells,
        club,
        permitTypes: [newPermit, renewal],
        next,
        result,
        resultText,
        attachments,
        documents,
        submitArea,
        submit,
        homeArea,
        home,
      };
      return { root, refs };
    },
  };
}
