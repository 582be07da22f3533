import { h } from '../platform/dom';
import type { Lang } from '../domain';
import { displayText } from '../service/display-text';
import { failureWays } from '../service/failure';
import { noApplicationNumber } from '../service/texts';
import type { RecordOf } from '../../protocol';
import type { PageContext } from '../shell/page-context';
import { pair } from '../shell/pair';
import { keys } from '../shell/session';
import { counterAfterBackToForm, counterText, openingPaymentPage, ticketTexts } from './texts';
import { applicantName } from './applicant-record';
import { cartTotal, dateText, quantityAccepted, type CartLine } from './cart';
import { dateChoices } from './date-lists';
import { dayCount } from './day-count';
import { shownTotal } from './money';
import { paymentAddress, paymentWindow } from './payment-address';
import { customerText, ticketText } from './filing';
import { ticketScreenContent, type DateRow, type TicketRefs } from './ticket-views';
import { validDate } from './visit-date';
import { keepTicketDraft, type TicketDraft } from './island-draft';
import './island.css';

/** Types in the first two places of the list are single-day types; the rest run over days. */
const isSingleDay = (position: number) => position < 2;

/** One ticket screen instance: its page, and the cart it builds. */
interface TicketScreen {
  page: PageContext<TicketRefs>;
  /** Message texts in the screen's language. */
  t: (typeof ticketTexts)[Lang];
  types: readonly RecordOf<'GetTicketTypes'>[];
  lines: CartLine[];
  total: number;
  submitting: boolean;
}

function showMessage(
  { page: { refs } }: TicketScreen,
  message: string | null,
  kind: 'error' | 'invalid' = 'error',
): void {
  refs.message.hidden = message === null;
  refs.message.className = `island-message ${kind}`;
  refs.messageText.textContent = message ?? '';
}

function showCount({ page: { refs }, lines }: TicketScreen): void {
  refs.next.disabled = lines.length === 0;
  refs.counter.textContent = counterText(lines.length);
}

/** Price and to-date row follow the selected type. */
function followType({ page: { refs }, types }: TicketScreen): void {
  const position = refs.typeList.selectedIndex;
  const type = types[position];
  if (!type) return;
  refs.price.value = displayText(type.PermitFees);
  refs.toDateRow.hidden = isSingleDay(position);
}

function fillDateLists({ page: { refs } }: TicketScreen, now: Date): void {
  const { days, months, years } = dateChoices(now);
  const today = { day: now.getDate(), month: now.getMonth() + 1, year: now.getFullYear() };
  for (const row of ['F', 'T'] as const) {
    for (const [part, values] of [
      ['day', days],
      ['month', months],
      ['year', years],
    ] as const) {
      const select = refs.dates[row][part];
      select.replaceChildren(...values.map((v) => h('option', { value: v }, String(v))));
      select.value = String(today[part]);
    }
  }
}

function chosenDate({ page: { refs } }: TicketScreen, row: DateRow): string {
  const lists = refs.dates[row];
  return dateText(Number(lists.year.value), Number(lists.month.value), Number(lists.day.value));
}

/** Add To Cart (`AddToCart`): one line from the current choices, then the visit-date test on it. */
function addToCart(screen: TicketScreen): void {
  const { refs } = screen.page;
  const position = refs.typeList.selectedIndex;
  const type = screen.types[position];
  if (!type) return;
  const quantity = refs.quantity.value;
  if (!quantityAccepted(quantity)) {
    showMessage(screen, screen.t.quantityMissing);
    return;
  }
  const fromDate = chosenDate(screen, 'F');
  const line: CartLine = {
    TicketType: refs.typeList.options[position]?.text ?? '',
    TicketTypeID: displayText(type.TicketTypeID),
    Price: displayText(type.PermitFees),
    Quantity: quantity,
    FromDate: fromDate,
    ToDate: isSingleDay(position) ? fromDate : chosenDate(screen, 'T'),
  };
  screen.lines.push(line);
  showCount(screen);
  refs.price.value = '';
  refs.quantity.value = '';
  showMessage(screen, null);
  if (!validDate(line, new Date())) {
    screen.lines.splice(screen.lines.lastIndexOf(line), 1);
    showCount(screen);
    showMessage(screen, screen.t.invalidDate, 'invalid');
  }
}

function showCart(screen: TicketScreen): void {
  // Each cell carries its column's heading, which a cart too narrow for its columns shows beside it.
  const [type, quantity, price, days] = screen.t.header.map((heading) => ({ 'data-label': heading }));
  screen.page.refs.cartRows.replaceChildren(
    ...screen.lines.map((line) =>
      h(
        'tr',
        null,
        h('td', type, line.TicketType),
        h('td', quantity, line.Quantity),
        h('td', price, line.Price),
        h('td', { hidden: true }, line.TicketTypeID),
        h('td', days, String(dayCount(line.FromDate, line.ToDate))),
      ),
    ),
  );
  screen.total = cartTotal(screen.lines);
  screen.page.refs.total.textContent = shownTotal(screen.total);
}

/** Next on the ticket form (`getData1`): the summary of the cart with its total. */
function showSummary(screen: TicketScreen): void {
  showMessage(screen, null);
  screen.page.refs.form.hidden = true;
  screen.page.refs.cart.hidden = false;
  showCart(screen);
}

/** Delete Record (`upd`): the last line goes, and the total follows. */
function deleteLastLine(screen: TicketScreen): void {
  screen.lines.pop();
  showCart(screen);
}

/** Back To form (`BackForm`): the cart starts over; the type and date choices stay. */
function backToForm(screen: TicketScreen): void {
  const { refs } = screen.page;
  screen.lines.length = 0;
  screen.total = 0;
  refs.cartRows.replaceChildren();
  refs.total.textContent = '';
  refs.next.disabled = true;
  refs.counter.textContent = counterAfterBackToForm;
  refs.cart.hidden = true;
  refs.form.hidden = false;
  refs.price.value = '';
  refs.quantity.value = '';
}

/** Payment (`Pay`, `PayAr`): files the application, opens the payment page and goes home. */
function pay(screen: TicketScreen, draft: TicketDraft): void {
  // A second tap while the first is under way would file a second application.
  if (screen.submitting) return;
  const { page } = screen;
  // A failed filing: the error and status texts in a message box; Payment can be tapped again.
  const shown = failureWays.errorAndStatusBox;
  const islandDetails = page.store.get(keys.IslandDetails) ?? null;
  // The payment page asks for the amount that was filed, whatever happens to the cart meanwhile.
  const total = screen.total;
  screen.submitting = true;
  // Opened within the tap: phone browsers refuse a window opened once the filing has answered.
  const paymentPage = page.openPendingWindow(
    paymentWindow.name,
    paymentWindow.features,
    openingPaymentPage[page.lang],
  );
  page.call(
    'SendIslandTransactionDetails',
    { CustomerDetails: customerText(islandDetails, total), TicketDetails: ticketText(screen.lines) },
    {
      result(fields) {
        screen.submitting = false;
        const applicationNo = fields.field(2);
        if (applicationNo === '') {
          paymentPage.cancel();
          void page.alert(noApplicationNumber[page.lang]);
          return;
        }
        const address = paymentAddress(page.settings.serviceBaseUrl, {
          customerName: applicantName(page.store.get(keys.IslandDetails)),
          total,
          applicationNo,
        });
        paymentPage.load(address);
        draft.end();
        page.nav.resetTo(page.lang === 'ar' ? 'page2' : 'page1', 'fade');
      },
      failure(failure) {
        screen.submitting = false;
        paymentPage.cancel();
        page.showFailure(shown, failure);
      },
    },
  );
}

function ticketHandler(page: PageContext<TicketRefs>): void {
  const { refs } = page;
  const screen: TicketScreen = {
    page,
    t: ticketTexts[page.lang],
    types: [],
    lines: [],
    total: 0,
    submitting: false,
  };
  // Failed ticket types: the failure text in the message area.
  const shown = failureWays.failureText((text) => showMessage(screen, text));
  page.busy.show();
  refs.cart.hidden = true;
  const nameField = page.lang === 'en' ? 'TicketType' : 'TicketTypeAr';
  page.call(
    'GetTicketTypes',
    {},
    {
      result(types) {
        screen.types = types;
        refs.typeList.replaceChildren(
          ...types.map((type) =>
            h('option', { value: displayText(type.TicketTypeID) }, displayText(type[nameField])),
          ),
        );
        refs.typeList.selectedIndex = types.length > 0 ? 0 : -1;
        followType(screen);
        fillDateLists(screen, new Date());
        draft.typesShown();
        page.busy.hide();
      },
      failure(failure) {
        page.busy.hide();
        page.showFailure(shown, failure);
      },
    },
  );

  refs.next.disabled = true;
  refs.typeList.addEventListener('blur', () => followType(screen));
  refs.typeList.addEventListener('change', () => followType(screen));
  refs.addToCart.addEventListener('click', () => addToCart(screen));
  refs.next.addEventListener('click', () => showSummary(screen));
  refs.backToForm.addEventListener('click', () => backToForm(screen));
  refs.deleteRecord.addEventListener('click', () => deleteLastLine(screen));
  // Wired once, so that a second visit to the summary cannot submit twice per tap.
  refs.pay.addEventListener('click', () => pay(screen, draft));
  // Last, so that a cart taken up stands over the screen's own set-up.
  const draft = keepTicketDraft(page, {
    refs,
    lines: screen.lines,
    showCount: () => showCount(screen),
    showSummary: () => showSummary(screen),
    followType: () => followType(screen),
  });
}

export const ticketPair = pair({
  screens: [
    { name: 'vostrel', pageId: 'Vostrel', lang: 'en' },
    { name: 'vostrel-ar', pageId: 'Vostrel-ar', lang: 'ar' },
  ],
  build: ({ lang }) => ticketScreenContent(lang),
  handler: ticketHandler,
});
