import { h } from '../platform/dom';
import type { Lang } from '../domain';
import { pictures } from '../img/pictures';
import { frame } from '../shell/frame';
import type { ScreenDef } from '../shell/screen';
import { divingTexts } from '../texts/diving';
import { documentSlots } from './documents';
import '../styles/diving.css';

/** The seven read-only cells, top to bottom, by id. */
export const valueCells = ['name', 'id', 'address', 'Po', 'mobile', 'email', 'sponser'] as const;

// Radio groups are document-wide by name, so each instance gets a name of its own.
let instances = 0;

export const formIds = {
  en: { next: 'btn-form', submit: 'attchBtn' },
  ar: { next: 'btn-form-ar', submit: 'attchBtnAr' },
} as const;

export function formScreen(lang: Lang): ScreenDef {
  const t = divingTexts[lang];
  const name = lang === 'ar' ? 'form-ar' : 'form';
  return {
    name,
    pageId: name,
    lang,
    build() {
      const group = `permitType-${++instances}`;
      const choice = (id: string, value: string, label: string, checked: boolean) =>
        h(
          'label',
          { class: 'choice' },
          h('input', { type: 'radio', id, name: group, value, checked }),
          h('span', null, label),
        );
      return frame(
        { title: t.title, back: t.back },
        h(
          'div',
          { id: 'formDetails', class: 'diving-panel' },
          h(
            'table',
            { id: 'formTable', class: 'diving-table' },
            h(
              'tbody',
              null,
              valueCells.map((cell) => h('tr', null, h('th', { scope: 'row' }, t.labels[cell]), h('td', { id: cell }))),
              h(
                'tr',
                null,
                h('th', { scope: 'row' }, t.club),
                h(
                  'td',
                  null,
                  h('input', {
                    type: 'text',
                    id: 'club',
                    placeholder: t.clubPlaceholder,
                    'aria-label': t.club,
                    autocomplete: 'off',
                  }),
                ),
              ),
              h(
                'tr',
                null,
                h('th', { scope: 'row' }, t.permitType),
                h(
                  'td',
                  { role: 'radiogroup', 'aria-label': t.permitType },
                  choice('PermitType1', '0', t.newPermit, true),
                  choice('PermitType2', '1', t.renewal, false),
                ),
              ),
              h('tr', { id: 'divPermitType', class: 'marker-row', 'aria-hidden': 'true' }),
            ),
          ),
          h('button', { type: 'button', id: formIds[lang].next }, t.next),
        ),
        h('div', { id: 'appId', class: 'diving-result', role: 'status', hidden: true }, h('p', { id: 'TxtAppId' })),
        h(
          'div',
          { id: 'attch', class: 'diving-panel', hidden: true },
          documentSlots.map((slot) =>
            h(
              'div',
              { class: 'attach-row' },
              h('button', { type: 'button', id: slot.button, class: 'attach-button' }),
              h('img', { id: slot.thumbnail, class: 'thumbnail', width: 100, height: 100, alt: '', hidden: true }),
              h('img', { id: slot.tick, class: 'tick', src: pictures.tick, alt: '', hidden: true }),
            ),
          ),
          h('div', { id: 'btnSubmit' }, h('button', { type: 'button', id: formIds[lang].submit }, t.submit)),
          h('div', { id: 'home', hidden: true }, h('button', { type: 'button', class: 'home-button' }, t.home)),
        ),
      );
    },
  };
}
