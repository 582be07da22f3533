import { h } from '../platform/dom';
import type { Lang } from '../domain';
import { labelled } from '../shell/field-label';
import { frame } from '../shell/frame';
import { counterAtStart, ticketTexts } from './texts';
import { visitDateHint } from './visit-date-hint';

type DatePart = 'day' | 'month' | 'year';
/** The from-date row (F) and the to-date row (T). */
export type DateRow = 'F' | 'T';
export type DateLists = Record<DatePart, HTMLSelectElement>;

function dateLists(row: DateRow, t: (typeof ticketTexts)[Lang]): DateLists {
  const list = (part: DatePart) => h('select', { id: `${row}${part}`, 'aria-label': t[part] });
  return { day: list('day'), month: list('month'), year: list('year') };
}

function dateRow(row: DateRow, label: string, lists: DateLists): HTMLElement {
  const labelId = `${row}-label`;
  return h(
    'div',
    { class: row === 'T' ? 'date-row to-date-row' : 'date-row', role: 'group', 'aria-labelledby': labelId },
    h('span', { class: 'date-label', id: labelId }, label),
    h('div', { class: 'date-lists' }, lists.day, lists.month, lists.year),
  );
}

/** The ticket form view: type list, date rows, price, quantity, Add To Cart, Next, counter. */
function ticketForm(lang: Lang) {
  const t = ticketTexts[lang];
  const messageText = h('p', { id: 'TxtAppId' });
  const dates = { F: dateLists('F', t), T: dateLists('T', t) };
  const parts = {
    messageText,
    dates,
    message: h('div', { id: 'appId', class: 'island-message', hidden: true, role: 'alert' }, messageText),
    typeList: h('select', {
      id: lang === 'ar' ? 'mySelect-ar' : 'mySelect',
      class: 'type-list',
      'aria-label': t.typeList,
    }),
    toDateRow: dateRow('T', t.toDate, dates.T),
    price: h('input', {
      type: 'text',
      id: 'Price',
      class: 'unit-price',
      readonly: true,
      placeholder: t.pricePlaceholder,
    }),
    quantity: h('input', {
      type: 'number',
      id: 'Quantity',
      inputmode: 'decimal',
      min: 0,
      step: 'any',
      placeholder: t.quantityPlaceholder,
    }),
    addToCart: h('button', { type: 'button', id: 'btnCart' }, t.addToCart),
    next: h('button', { type: 'button', id: 'btnD', disabled: true }, t.next),
    counter: h(
      'p',
      { id: 'counter', class: 'counter', lang: 'en', dir: 'ltr', 'aria-live': 'polite' },
      counterAtStart,
    ),
  };
  const form = h(
    'div',
    { id: 'formData' },
    parts.message,
    parts.typeList,
    dateRow('F', t.fromDate, dates.F),
    parts.toDateRow,
    h('p', { class: 'visit-date-hint' }, visitDateHint(lang)),
    labelled(parts.price),
    labelled(parts.quantity),
    parts.addToCart,
    parts.next,
    parts.counter,
  );
  return { form, ...parts };
}

/** The cart summary view: one row per line, the total, and its three buttons. */
function cartSummary(lang: Lang) {
  const t = ticketTexts[lang];
  const parts = {
    cartRows: h('tbody'),
    total: h('span', { id: 'total' }),
    deleteRecord: h('button', { type: 'button', id: 'upd' }, t.deleteRecord),
    backToForm: h('button', { type: 'button', id: 'btnForm' }, t.backToForm),
    pay: h('button', { type: 'button', id: lang === 'ar' ? 'btnPay-ar' : 'btnPay', class: 'pay' }, t.payment),
  };
  const cart = h(
    'div',
    { id: 'formCart', hidden: true },
    // The heading row stands in the table itself, not in a thead: Chromium's style engine keeps
    // an object for every thead put into the page until the page goes.
    h(
      'table',
      { id: 'myTable', class: 'cart-table' },
      h(
        'tr',
        null,
        t.header.map((title) => h('th', { scope: 'col' }, title)),
      ),
      parts.cartRows,
    ),
    h('p', { class: 'cart-total' }, t.totalBefore, parts.total, t.totalAfter),
    parts.deleteRecord,
    parts.backToForm,
    parts.pay,
  );
  return { cart, ...parts };
}

/** The ticket screen: the ticket form and, in its place after Next, the cart summary. */
export function ticketScreenContent(lang: Lang) {
  const t = ticketTexts[lang];
  const refs = { ...ticketForm(lang), ...cartSummary(lang) };
  return { root: frame({ title: t.title, back: t.back }, refs.form, refs.cart), refs };
}

export type TicketRefs = ReturnType<typeof ticketScreenContent>['refs'];
