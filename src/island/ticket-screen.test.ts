import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { homePair } from '../shell/home';
import { stackNames, startTestApp } from '../test-support/app';
import { ticketPair } from './ticket-screen';

const types = [
  { TicketTypeID: 1, TicketType: 'Day visit - adult', TicketTypeAr: 'زيارة يومية - بالغ', PermitFees: 5 },
  { TicketTypeID: 2, TicketType: 'Day visit - child', TicketTypeAr: 'زيارة يومية - طفل', PermitFees: '2.5' },
  { TicketTypeID: 3, TicketType: 'Camping (per night)', TicketTypeAr: 'تخييم (لليلة)', PermitFees: 10 },
  { TicketTypeID: 4, TicketType: 'Research stay (per day)', TicketTypeAr: 'إقامة بحثية (لليوم)', PermitFees: 7.5 },
];

const applicant =
  '{"UserName":"Sa\'id Harith","Nationality":"Islander","Proof":"Id Card","ID":"280010100001",' +
  '"MobileNo":"90000001","Email":"","BoatNo":"12","BoatName":"Gull"}';
const store = { checkLogin: '1', UserName: 'Salim', CivilID: '280010100001', IslandDetails: applicant };

// Today is 10 March 2026 for every test here; only Date is faked, timers stay real.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 2, 10, 9, 0));
});
afterEach(() => vi.useRealTimers());

async function openTickets(screen: 'vostrel' | 'vostrel-ar', answer: string | null = JSON.stringify(types)) {
  const started = await startTestApp([homePair, ticketPair], store);
  if (screen === 'vostrel') started.fake.nav.replace('page1', 'slide');
  started.fake.nav.push(screen);
  const root = started.fake.nav.top()!.root;
  const el = <T extends HTMLElement = HTMLInputElement>(id: string) => {
    const found = root.querySelector<T>(`[id="${id}"]`);
    if (!found) throw new Error(`no element ${id}`);
    return found;
  };
  const list = el<HTMLSelectElement>(screen === 'vostrel' ? 'mySelect' : 'mySelect-ar');
  const request = started.fake.requests[0]!;
  // null leaves the request for the test to answer.
  if (answer !== null) await request.answer(answer);

  const chooseType = (position: number, how: 'change' | 'blur' = 'change') => {
    list.selectedIndex = position;
    list.dispatchEvent(new Event(how));
  };
  const setDate = (row: 'F' | 'T', y: number, m: number, d: number) => {
    el<HTMLSelectElement>(`${row}year`).value = String(y);
    el<HTMLSelectElement>(`${row}month`).value = String(m);
    el<HTMLSelectElement>(`${row}day`).value = String(d);
  };
  /** One Add To Cart with the given choices. */
  const add = (position: number, quantity: string, from: readonly [number, number, number], to = from) => {
    chooseType(position);
    setDate('F', ...from);
    setDate('T', ...to);
    el('Quantity').value = quantity;
    el('btnCart').click();
  };
  const rows = () =>
    [...el('myTable').querySelectorAll('tbody tr')].map((tr) => [...tr.children].map((td) => td.textContent));
  const message = () => (el('appId').hidden ? null : { text: el('TxtAppId').textContent, look: el('appId').className });
  const nextDisabled = () => el<HTMLButtonElement>('btnD').disabled;
  return { ...started, root, el, list, request, chooseType, setDate, add, rows, message, nextDisabled };
}

const submitted = (body: string) => {
  const fields = JSON.parse(body) as { CustomerDetails: string; TicketDetails: string };
  return { customer: JSON.parse(fields.CustomerDetails.replace("\\'", "'")), tickets: JSON.parse(fields.TicketDetails) };
};

describe('the ticket form', () => {
  it('asks for the types with "{}", lists them by name for its language, and presets today', async () => {
    for (const [screen, names] of [
      ['vostrel', types.map((t) => t.TicketType)],
      ['vostrel-ar', types.map((t) => t.TicketTypeAr)],
    ] as const) {
      const { request, list, el } = await openTickets(screen);
      expect([request.operation, request.body]).toEqual(['GetTicketTypes', '{}']);
      expect([...list.options].map((o) => [o.text, o.value])).toEqual(names.map((n, i) => [n, String(i + 1)]));
      expect(list.selectedIndex).toBe(0);
      expect(el('Price').value).toBe('5');
      for (const row of ['F', 'T']) {
        expect([`${row}day`, `${row}month`, `${row}year`].map((id) => el<HTMLSelectElement>(id).value)).toEqual(['10', '3', '2026']);
      }
      const years = [...el<HTMLSelectElement>('Fyear').options].map((o) => Number(o.value));
      expect(years).toEqual([2026, 2027, 2028, 2029, 2030, 2031, 2032, 2033, 2034, 2035]);
      expect(el('counter').textContent).toBe('-');
      expect(el<HTMLButtonElement>('btnD').disabled).toBe(true);
    }
  });

  it.each([
    [0, true, 'change'],
    [1, true, 'blur'],
    [2, false, 'change'],
    [3, false, 'blur'],
  ] as const)('type in position %i: to-date row hidden %s after %s, price follows', async (position, hidden, how) => {
    const { el, chooseType } = await openTickets('vostrel');
    chooseType(position, how);
    expect(el('Price').value).toBe(String(types[position]!.PermitFees));
    expect(el('Tday').closest<HTMLElement>('.to-date-row')!.hidden).toBe(hidden);
  });

  it.each([
    [0, ['2026/3/12', '2026/3/12']],
    [1, ['2026/3/12', '2026/3/12']],
    [2, ['2026/3/12', '2026/3/14']],
  ])('a line of the type in position %i takes the to date only when multi-day', async (position, dates) => {
    const { add, el, rows } = await openTickets('vostrel');
    add(position, '1', [2026, 3, 12], [2026, 3, 14]);
    el('btnD').click();
    expect(rows()).toEqual([[types[position]!.TicketType, '1', String(types[position]!.PermitFees), String(position + 1), dates[0] === dates[1] ? '1' : '3']]);
  });

  it.each([
    ['vostrel', '', 'Please add the quantity'],
    ['vostrel', '-2', 'Please add the quantity'],
    ['vostrel-ar', '', 'الرجاءادخال عدد الزوار.'],
    ['vostrel-ar', '-0.5', 'الرجاءادخال عدد الزوار.'],
  ] as const)('on %s with %j typed asks for the quantity and adds nothing', async (screen, quantity, text) => {
    const { add, message, el, nextDisabled } = await openTickets(screen);
    add(0, quantity, [2026, 3, 12]);
    expect(message()).toEqual({ text, look: 'island-message error' });
    expect([el('counter').textContent, nextDisabled()]).toEqual(['-', true]);
  });

  it('counts lines in English on both screens, never merges them, and empties price and quantity', async () => {
    for (const screen of ['vostrel', 'vostrel-ar'] as const) {
      const { add, el, message, nextDisabled } = await openTickets(screen);
      add(0, '0', [2026, 3, 12]);
      add(0, '0', [2026, 3, 12]);
      expect([el('counter').textContent, nextDisabled(), message()]).toEqual(['2 item(s) add to cart.', false, null]);
      expect([el('Price').value, el('Quantity').value]).toEqual(['', '']);
    }
  });

  it.each([
    ['vostrel', 'Invalid Date', [2026, 3, 10], [2026, 3, 10]],
    ['vostrel', 'Invalid Date', [2026, 6, 15], [2026, 6, 15]],
    ['vostrel-ar', 'تاريخ خاطئ.', [2026, 3, 20], [2026, 3, 12]],
  ] as const)('on %s withdraws a refused line whole with %j in white on red', async (screen, text, from, to) => {
    const { add, el, message, nextDisabled, rows } = await openTickets(screen);
    add(2, '1', [2026, 3, 12], [2026, 3, 13]);
    add(2, '4', from, to);
    expect(message()).toEqual({ text, look: 'island-message invalid' });
    expect([el('counter').textContent, nextDisabled(), el('Quantity').value]).toEqual(['1 item(s) add to cart.', false, '']);
    el('btnD').click();
    expect(rows().map((row) => row[1])).toEqual(['1']);
  });

  it('disables Next again when the only line is refused', async () => {
    const { add, el, nextDisabled } = await openTickets('vostrel');
    add(0, '1', [2026, 3, 9]);
    expect([el('counter').textContent, nextDisabled()]).toEqual(['0 item(s) add to cart.', true]);
  });

  it.each([
    ['no ticket types', '[]'],
    ['a failed call', null],
  ])('with %s adds nothing and hides the busy indicator', async (_case, answer) => {
    const { add, el, request, nextDisabled, message } = await openTickets('vostrel', answer);
    if (answer === null) await request.reply({ kind: 'answer', status: 500, reason: 'Internal Server Error', body: '' });
    add(0, '1', [2026, 3, 12]);
    el('btnCart').click();
    expect(document.querySelector<HTMLElement>('[data-busy]')!.hidden).toBe(true);
    expect([el('counter').textContent, nextDisabled(), el('Price').value]).toEqual(['-', true, '']);
    if (answer === null) expect(message()?.text).toBe('Internal Server Error Internal Server Error');
  });
});

describe('the cart summary', () => {
  it('lists each line with its own fee and day count, and shows the total with one decimal', async () => {
    const { add, el, rows, chooseType } = await openTickets('vostrel');
    add(1, '0.1', [2026, 3, 12]);
    add(2, '2', [2026, 12, 30], [2027, 1, 2]);
    chooseType(3);
    el('btnD').click();
    expect(el('formData').hidden).toBe(true);
    expect(el('formCart').hidden).toBe(false);
    expect(rows()).toEqual([
      ['Day visit - child', '0.1', '2.5', '2', '1'],
      ['Camping (per night)', '2', '10', '3', '4'],
    ]);
    expect(el('myTable').querySelector('tbody td[hidden]')!.textContent).toBe('2');
    expect(el('total').textContent).toBe('80.3');
  });

  it('Delete Record on the only line, then Payment, sends "[]" and 0', async () => {
    const { add, el, rows, fake } = await openTickets('vostrel');
    add(0, '2', [2026, 3, 12]);
    el('btnD').click();
    expect(el('total').textContent).toBe('10.0');
    el('upd').click();
    expect([rows(), el('total').textContent]).toEqual([[], '0.0']);
    el('btnPay').click();
    const request = fake.requests.at(-1)!;
    expect(request.operation).toBe('SendIslandTransactionDetails');
    expect(JSON.parse(request.body).TicketDetails).toBe('[]');
    expect(submitted(request.body).customer).toEqual([{ IDDetails: applicant, TotalAmount: 0 }]);
  });

  it('Delete Record removes the last line only and the total follows', async () => {
    const { add, el, rows } = await openTickets('vostrel');
    add(0, '2', [2026, 3, 12]);
    add(3, '1', [2026, 3, 12], [2026, 3, 13]);
    el('btnD').click();
    expect(el('total').textContent).toBe('25.0');
    el('upd').click();
    expect([rows().length, el('total').textContent]).toEqual([1, '10.0']);
  });

  it('Back To form empties the cart; new lines then show alone', async () => {
    const { add, el, rows, list, nextDisabled } = await openTickets('vostrel');
    add(0, '2', [2026, 3, 12]);
    el('btnD').click();
    el('btnForm').click();
    expect([el('formCart').hidden, el('formData').hidden]).toEqual([true, false]);
    expect([el('counter').textContent, nextDisabled(), el('Price').value, el('Quantity').value]).toEqual(['0', true, '', '']);
    expect([list.selectedIndex, el<HTMLSelectElement>('Fday').value]).toEqual([0, '12']);
    add(3, '1', [2026, 4, 1], [2026, 4, 2]);
    el('btnD').click();
    expect(rows()).toEqual([['Research stay (per day)', '1', '7.5', '4', '2']]);
    expect(el('total').textContent).toBe('15.0');
  });
});

describe('Payment', () => {
  it.each([
    ['vostrel', 'btnPay', 'page1', 'Day visit - adult'],
    ['vostrel-ar', 'btnPay-ar', 'page2', 'زيارة يومية - بالغ'],
  ] as const)('on %s files the cart, opens the payment page and resets to its home', async (screen, button, home, name) => {
    const { add, el, fake } = await openTickets(screen);
    add(0, '2', [2026, 3, 12]);
    add(1, '0.1', [2026, 3, 12]);
    el('btnD').click();
    el(button).click();
    el(button).click();
    const sends = fake.sent.filter((r) => r.operation === 'SendIslandTransactionDetails');
    expect(sends).toHaveLength(1);
    const body = JSON.parse(sends[0]!.body);
    expect(Object.keys(body)).toEqual(['CustomerDetails', 'TicketDetails']);
    expect(body.CustomerDetails.indexOf("\\'")).toBe(body.CustomerDetails.indexOf("'") - 1);
    expect(body.CustomerDetails).toContain('"TotalAmount":10.25}]');
    expect(submitted(sends[0]!.body).tickets).toEqual([
      { TicketType: name, TicketTypeID: '1', Quantity: 2, Price: 5, FromDate: '2026/3/12', ToDate: '2026/3/12' },
      { TicketType: expect.any(String), TicketTypeID: '2', Quantity: 0.1, Price: 2.5, FromDate: '2026/3/12', ToDate: '2026/3/12' },
    ]);
    await sends[0]!.answer('Y,5001');
    expect(fake.opened).toEqual([
      {
        address:
          'https://service.test/eserviceMobile/transaction/permitpaymentmobile.aspx?CustomerName=Sa\'id%20Harith' +
          '&PermitGroup=10&PermitID=41&PermitAmount=10.25&ApplicationNo=5001&MFlag=1',
        name: 'MsgWindow',
        features: 'width=50%, height=50%',
      },
    ]);
    expect(stackNames(fake)).toEqual([home]);
    expect(fake.data.get('IslandDetails')).toBe(applicant);
  });

  it.each([
    ['an HTTP error', { kind: 'answer', status: 500, reason: 'Internal Server Error', body: '' } as const, 'Internal Server Error Internal Server Error'],
    ['no answer', { kind: 'none', word: 'timeout' } as const, ' timeout'],
    ['an answer without a number', null, 'No application number was received. Please try again.'],
  ])('after %s shows a message box, keeps the summary and lets Payment be tapped again', async (_case, reply, text) => {
    const { add, el, fake, rows } = await openTickets('vostrel');
    add(0, '2', [2026, 3, 12]);
    el('btnD').click();
    el('btnPay').click();
    const first = fake.requests.at(-1)!;
    if (reply) await first.reply(reply);
    else await first.answer('Y');
    expect(fake.alerts).toEqual([text]);
    expect(fake.opened).toEqual([]);
    expect(stackNames(fake)).toEqual(['page1', 'vostrel']);
    expect([rows().length, el('total').textContent]).toEqual([1, '10.0']);
    await fake.closeDialog();
    el('btnPay').click();
    expect(fake.sent.filter((r) => r.operation === 'SendIslandTransactionDetails')).toHaveLength(2);
  });
});
