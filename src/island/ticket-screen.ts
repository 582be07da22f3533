import { h } from '../platform/dom';
import { noApplicationNumber } from '../texts/common';
import type { Lang } from '../domain';
import type { ServiceRecord } from '../service/operations';
import type { PageContext } from '../shell/page-context';
import type { PairDef, ScreenDef } from '../shell/screen';
import { counterAfterBackToForm, counterText, ticketTexts } from '../texts/island';
import { applicantName } from './applicant-record';
import { cartTotal, dateText, quantityAccepted, type CartLine } from './cart';
import { dateChoices } from './date-lists';
import { dayCount } from './day-count';
import { shownTotal } from './money';
import { paymentAddress } from './payment-address';
import { customerText, ticketText } from './submission-texts';
import { ticketScreenContent } from './ticket-views';
import { validDate } from './visit-date';
import '../styles/island.css';

function ticketScreen(lang: Lang): ScreenDef {
  const suffix = lang === 'ar' ? '-ar' : '';
  return {
    name: `vostrel${suffix}`,
    pageId: `Vostrel${suffix}`,
    lang,
    build: () => ticketScreenContent(lang),
  };
}

/** Types in the first two places of the list are single-day types; the rest run over days. */
const isSingleDay = (position: number) => position < 2;

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

interface TicketScreen {
  page: PageContext;
  /** Message texts: Arabic when the Arabic ticket screen is in the stack. */
  t: (typeof ticketTexts)[Lang];
  types: ServiceRecord[];
  lines: CartLine[];
  total: number;
  submitting: boolean;
  typeList: HTMLSelectElement;
  price: HTMLInputElement;
  quantity: HTMLInputElement;
  next: HTMLButtonElement;
  counter: HTMLElement;
  message: HTMLElement;
  toDateRow: HTMLElement;
}

function list(screen: TicketScreen, id: string): HTMLSelectElement {
  return screen.page.el<HTMLSelectElement>(id);
}

function showMessage(
  screen: TicketScreen,
  message: string | null,
  kind: 'error' | 'invalid' = 'error',
): void {
  screen.message.hidden = message === null;
  screen.message.className = `island-message ${kind}`;
  screen.page.el('TxtAppId').textContent = message ?? '';
}

function showCount(screen: TicketScreen): void {
  screen.next.disabled = screen.lines.length === 0;
  screen.counter.textContent = counterText(screen.lines.length);
}

/** Price and to-date row follow the selected type. */
function followType(screen: TicketScreen): void {
  const position = screen.typeList.selectedIndex;
  const type = screen.types[position];
  if (!type) return;
  screen.price.value = text(type.PermitFees);
  screen.toDateRow.hidden = isSingleDay(position);
}

function fillDateLists(screen: TicketScreen, now: Date): void {
  const { days, months, years } = dateChoices(now);
  const today = { day: now.getDate(), month: now.getMonth() + 1, year: now.getFullYear() };
  for (const row of ['F', 'T']) {
    for (const [part, values] of [
      ['day', days],
      ['month', months],
      ['year', years],
    ] as const) {
      const select = list(screen, `${row}${part}`);
      select.replaceChildren(...values.map((v) => h('option', { value: v }, String(v))));
      select.value = String(today[part]);
    }
  }
}

function chosenDate(screen: TicketScreen, row: 'F' | 'T'): string {
  const value = (part: string) => Number(list(screen, `${row}${part}`).value);
  return dateText(value('year'), value('month'), value('day'));
}

/** Adds one line from the current choices, then runs the visit-date test on it. */
function AddToCart(screen: TicketScreen): void {
  const position = screen.typeList.selectedIndex;
  const type = screen.types[position];
  if (!type) return;
  const quantity = screen.quantity.value;
  if (!quantityAccepted(quantity)) {
    showMessage(screen, screen.t.quantityMissing);
    return;
  }
  const fromDate = chosenDate(screen, 'F');
  const line: CartLine = {
    TicketType: screen.typeList.options[position]?.text ?? '',
    TicketTypeID: text(type.TicketTypeID),
    Price: text(type.PermitFees),
    Quantity: quantity,
    FromDate: fromDate,
    ToDate: isSingleDay(position) ? fromDate : chosenDate(screen, 'T'),
  };
  screen.lines.push(line);
  showCount(screen);
  screen.price.value = '';
  screen.quantity.value = '';
  showMessage(screen, null);
  if (!validDate(line, new Date())) {
    screen.lines.splice(screen.lines.lastIndexOf(line), 1);
    showCount(screen);
    showMessage(screen, screen.t.invalidDate, 'invalid');
  }
}

function showCart(screen: TicketScreen): void {
  const body = screen.page.el('myTable').querySelector('tbody')!;
  body.replaceChildren(
    ...screen.lines.map((line) =>
      h(
        'tr',
        null,
        h('td', null, line.TicketType),
        h('td', null, line.Quantity),
        h('td', null, line.Price),
        h('td', { hidden: true }, line.TicketTypeID),
        h('td', null, String(dayCount(line.FromDate, line.ToDate))),
      ),
    ),
  );
  screen.total = cartTotal(screen.lines);
  screen.page.el('total').textContent = shownTotal(screen.total);
}

/** Next on the ticket form: the summary of the cart with its total. */
function getData1(screen: TicketScreen): void {
  showMessage(screen, null);
  screen.page.el('formData').hidden = true;
  screen.page.el('formCart').hidden = false;
  showCart(screen);
}

/** Delete Record: the last line goes, and the total follows. */
function upd(screen: TicketScreen): void {
  screen.lines.pop();
  showCart(screen);
}

/** Back To form: the cart starts over; the type and date choices stay. */
function BackForm(screen: TicketScreen): void {
  screen.lines.length = 0;
  screen.total = 0;
  screen.page.el('myTable').querySelector('tbody')!.replaceChildren();
  screen.page.el('total').textContent = '';
  screen.next.disabled = true;
  screen.counter.textContent = counterAfterBackToForm;
  screen.page.el('formCart').hidden = true;
  screen.page.el('formData').hidden = false;
  screen.price.value = '';
  screen.quantity.value = '';
}

/** Payment: files the application, opens the payment page and goes home. */
function pay(screen: TicketScreen, home: 'page1' | 'page2'): void {
  // A second tap while the first is under way would file a second application.
  if (screen.submitting) return;
  const { page } = screen;
  const islandDetails = page.store.get('IslandDetails') ?? null;
  // The payment page asks for the amount that was filed, whatever happens to the cart meanwhile.
  const total = screen.total;
  screen.submitting = true;
  page.call(
    'SendIslandTransactionDetails',
    { CustomerDetails: customerText(islandDetails, total), TicketDetails: ticketText(screen.lines) },
    {
      result(fields) {
        screen.submitting = false;
        const applicationNo = fields.field(2);
        if (applicationNo === '') {
          void page.alert(noApplicationNumber[page.lang]);
          return;
        }
        const address = paymentAddress(page.app.settings.serviceBaseUrl, {
          customerName: applicantName(page.store.get('IslandDetails')),
          total,
          applicationNo,
        });
        page.app.platform.windows.open(address, 'MsgWindow', 'width=50%, height=50%');
        page.nav.resetTo(home, 'fade');
      },
      failure(failure) {
        screen.submitting = false;
        void page.alert(`${failure.error} ${failure.status}`);
      },
    },
  );
}

const Pay = (screen: TicketScreen) => pay(screen, 'page1');
const PayAr = (screen: TicketScreen) => pay(screen, 'page2');

function ticketHandler(page: PageContext): void {
  const typeList = page.instance.el('mySelect') ?? page.el('mySelect-ar');
  const arabicInStack = page.nav.stack().some((instance) => instance.pageId === 'Vostrel-ar');
  const screen: TicketScreen = {
    page,
    t: ticketTexts[arabicInStack ? 'ar' : 'en'],
    types: [],
    lines: [],
    total: 0,
    submitting: false,
    typeList: typeList as HTMLSelectElement,
    price: page.el<HTMLInputElement>('Price'),
    quantity: page.el<HTMLInputElement>('Quantity'),
    next: page.el<HTMLButtonElement>('btnD'),
    counter: page.el('counter'),
    message: page.el('appId'),
    toDateRow: page.el('Tday').closest<HTMLElement>('.to-date-row')!,
  };
  page.busy.show();
  page.el('formCart').hidden = true;
  // The English list in the stack selects the English type names.
  const nameField = page.nav.findInStack('mySelect') ? 'TicketType' : 'TicketTypeAr';
  page.call(
    'GetTicketTypes',
    {},
    {
      result(types) {
        screen.types = types;
        screen.typeList.replaceChildren(
          ...types.map((type) => h('option', { value: text(type.TicketTypeID) }, text(type[nameField]))),
        );
        screen.typeList.selectedIndex = types.length > 0 ? 0 : -1;
        followType(screen);
        fillDateLists(screen, new Date());
        page.busy.hide();
      },
      failure(failure) {
        page.busy.hide();
        showMessage(screen, failure.text);
      },
    },
  );

  screen.next.disabled = true;
  screen.typeList.addEventListener('blur', () => followType(screen));
  screen.typeList.addEventListener('change', () => followType(screen));
  page.el('btnCart').addEventListener('click', () => AddToCart(screen));
  screen.next.addEventListener('click', () => getData1(screen));
  page.el('btnForm').addEventListener('click', () => BackForm(screen));
  page.el('upd').addEventListener('click', () => upd(screen));
  // Wired once, so that a second visit to the summary cannot submit twice per tap.
  const payAr = page.instance.el('btnPay-ar');
  if (payAr) payAr.addEventListener('click', () => PayAr(screen));
  else page.el('btnPay').addEventListener('click', () => Pay(screen));
}

export const ticketPair: PairDef = {
  screens: [ticketScreen('en'), ticketScreen('ar')],
  pageIds: ['Vostrel', 'Vostrel-ar'],
  handler: ticketHandler,
};
