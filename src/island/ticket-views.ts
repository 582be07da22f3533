import { h } from '../platform/dom';
import type { Lang } from '../domain';
import type { Built } from '../platform/platform';
import { frame } from '../shell/frame';
import { counterAtStart, ticketTexts } from '../texts/island';

type DatePart = 'day' | 'month' | 'year';
/** The from-date row (F) and the to-date row (T). */
export type DateRow = 'F' | 'T';
export type DateLists = Record<DatePart, HTMLSelectElement>;

export interface TicketRefs {
  /** The ticket form view. */
  form: HTMLElement;
  message: HTMLElement;
  messageText: HTMLElement;
  typeList: HTMLSelectElement;
  dates: Record<DateRow, DateLists>;
  toDateRow: HTMLElement;
  price: HTMLInputElement;
  quantity: HTMLInputElement;
  addToCart: HTMLButtonElement;
  next: HTMLButtonElement;
  counter: HTMLElement;
  /** The cart summary view. */
  cart: HTMLElement;
  cartRows: HTMLTableSectionElement;
  total: HTMLElement;
  deleteRecord: HTMLButtonElement;
  backToForm: HTMLButtonElement;
  pay: HTMLButtonElement;
}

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

/**
 * The ticket screen's two views: the ticket form (type list, date rows, price, quantity, Add To
 * Cart, Next, counter) and the cart summary (one row per line, the total, and its three buttons).
 */
export function ticketScreenContent(lang: Lang): Built<TicketRefs> {
  const t = ticketTexts[lang];
  const dates = { F: dateLists('F', t), T: dateLists('T', t) };
  const toDateRow = dateRow('T', t.toDate, dates.T);
  const messageText = h('p', { id: 'TxtAppId' });
  const message = h('div', { id: 'appId', class: 'island-message', hidden: true, role: 'alert' }, messageText);
  const typeList = h('select', { id: lang === 'ar' ? 'mySelect-ar' : 'mySelect', class: 'type-list', 'aria-label': t.typeList });
  const price = h('input', {
    type: 'text',
    id: 'Price',
    class: 'unit-price',
    readonly: true,
    placeholder: t.pricePlaceholder,
    'aria-label': t.pricePlaceholder,
  });
  const quantity = h('input', {
    type: 'number',
    id: 'Quantity',
    inputmode: 'decimal',
    min: 0,
    step: 'any',
    placeholder: t.quantityPlaceholder,
    'aria-label': t.quantityPlaceholder,
  });
  const addToCart = h('button', { type: 'button', id: 'btnCart' }, t.addToCart);
  const next = h('button', { type: 'button', id: 'btnD', disabled: true }, t.next);
  const counter = h('p', { id: 'counter', class: 'counter', lang: 'en', dir: 'ltr', 'aria-live': 'polite' }, counterAtStart);
  const form = h(
    'div',
    { id: 'formData' },
    message,
    typeList,
    dateRow('F', t.fromDate, dates.F),
    toDateRow,
    price,
    quantity,
    addToCart,
    next,
    counter,
  );

  const cartRows = h('tbody');
  const total = h('span', { id: 'total' });
  const deleteRecord = h('button', { type: 'button', id: 'upd' }, t.deleteRecord);
  const backToForm = h('button', { type: 'button', id: 'btnForm' }, t.backToForm);
  const pay = h('button', { type: 'button', id: lang === 'ar' ? 'btnPay-ar' : 'btnPay', class: 'pay' }, t.payment);
  const cart = h(
    'div',
    { id: 'formCart', hidden: true },
    h(
      'table',
      { id: 'myTable', class: 'cart-table' },
      h('thead', null, h('tr', null, t.header.map((title) => h('th', { scope: 'col' }, title)))),
      cartRows,
    ),
    h('p', { class: 'cart-total' }, t.totalBefore, total, t.totalAfter),
    deleteRecord,
    backToForm,
    pay,
  );

  const root = frame({ title: t.title, back: t.back }, form, cart);
  const refs: TicketRefs = {
    form,
    message,
    messageText,
    typeList,
    dates,
    toDateRow,
    price,
    quantity,
    addToCart,
    next,
    counter,
    cart,
    cartRows,
    total,
    deleteRecord,
    backToForm,
    pay,
  };
  return { root, refs };
}
