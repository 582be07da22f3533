import { h } from '../platform/dom';
import type { Lang } from '../domain';
import { frame } from '../shell/frame';
import { counterAtStart, ticketTexts } from '../texts/island';

function dateRow(prefix: 'F' | 'T', label: string, t: (typeof ticketTexts)[Lang]): HTMLElement {
  const labelId = `${prefix}-label`;
  const list = (part: 'day' | 'month' | 'year') =>
    h('select', { id: `${prefix}${part}`, 'aria-label': t[part] });
  return h(
    'div',
    { class: prefix === 'T' ? 'date-row to-date-row' : 'date-row', role: 'group', 'aria-labelledby': labelId },
    h('span', { class: 'date-label', id: labelId }, label),
    h('div', { class: 'date-lists' }, list('day'), list('month'), list('year')),
  );
}

/** The ticket form view: type list, date rows, price, quantity, Add To Cart, Next, counter. */
function ticketForm(lang: Lang): HTMLElement {
  const t = ticketTexts[lang];
  return h(
    'div',
    { id: 'formData' },
    h('div', { id: 'appId', class: 'island-message', hidden: true, role: 'alert' }, h('p', { id: 'TxtAppId' })),
    h('select', { id: lang === 'ar' ? 'mySelect-ar' : 'mySelect', class: 'type-list', 'aria-label': t.typeList }),
    dateRow('F', t.fromDate, t),
    dateRow('T', t.toDate, t),
    h('input', {
      type: 'text',
      id: 'Price',
      class: 'unit-price',
      readonly: true,
      placeholder: t.pricePlaceholder,
      'aria-label': t.pricePlaceholder,
    }),
    h('input', {
      type: 'number',
      id: 'Quantity',
      inputmode: 'decimal',
      min: 0,
      step: 'any',
      placeholder: t.quantityPlaceholder,
      'aria-label': t.quantityPlaceholder,
    }),
    h('button', { type: 'button', id: 'btnCart' }, t.addToCart),
    h('button', { type: 'button', id: 'btnD', disabled: true }, t.next),
    h('p', { id: 'counter', class: 'counter', lang: 'en', dir: 'ltr', 'aria-live': 'polite' }, counterAtStart),
  );
}

/** The cart summary view: one row per line, the total, and its three buttons. */
function cartSummary(lang: Lang): HTMLElement {
  const t = ticketTexts[lang];
  return h(
    'div',
    { id: 'formCart', hidden: true },
    h(
      'table',
      { id: 'myTable', class: 'cart-table' },
      h('thead', null, h('tr', null, t.header.map((title) => h('th', { scope: 'col' }, title)))),
      h('tbody'),
    ),
    h('p', { class: 'cart-total' }, t.totalBefore, h('span', { id: 'total' }), t.totalAfter),
    h('button', { type: 'button', id: 'upd' }, t.deleteRecord),
    h('button', { type: 'button', id: 'btnForm' }, t.backToForm),
    h('button', { type: 'button', id: lang === 'ar' ? 'btnPay-ar' : 'btnPay', class: 'pay' }, t.payment),
  );
}

export function ticketScreenContent(lang: Lang): HTMLElement {
  const t = ticketTexts[lang];
  return frame({ title: t.title, back: t.back }, ticketForm(lang), cartSummary(lang));
}
