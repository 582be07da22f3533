/*
 * Drives the ticket screen through its page elements in both languages, from the ticket form
 * through the cart summary to payment. Each test opens a fresh screen over its home page with a
 * fake service, which records requests and windows and lets the test decide when and how a request
 * is answered. The helpers returned by openTickets set the lists and fields, press the buttons and
 * read back what is shown. The expected dates, year lists and refusals all rest on the faked
 * current day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { homePair } from '../home/home';
import { openScreen, stackNames } from '../test-support/app';
import { busyShown, byId, field } from '../test-support/dom';
import { entries } from '../test-support/tables';
import { ticketPair } from './ticket-screen';

/**
 * The order matters: the first two places are single-day types, the last two run over days. One
 * fee is text and the others are numbers, so both forms pass through display, sum and filing.
 */
const types = [
  { TicketTypeID: 1, TicketType: 'Day visit - adult', TicketTypeAr: 'زيارة يومية - بالغ', PermitFees: 5 },
  { TicketTypeID: 2, TicketType: 'Day visit - child', TicketTypeAr: 'زيارة يومية - طفل', PermitFees: '2.5' },
  { TicketTypeID: 3, TicketType: 'Camping (per night)', TicketTypeAr: 'تخييم (لليلة)', PermitFees: 10 },
  {
    TicketTypeID: 4,
    TicketType: 'Research stay (per day)',
    TicketTypeAr: 'إقامة بحثية (لليوم)',
    PermitFees: 7.5,
  },
];

/**
 * Kept as raw text because it is filed as it stands. The apostrophe in the name exercises the
 * escaping in CustomerDetails and the encoding in the payment address.
 */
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

/**
 * Opens the screen, answers its request for ticket types and returns the helpers bound to that
 * instance. The home page below it is the one that payment later returns to.
 */
async function openTickets(screen: 'vostrel' | 'vostrel-ar', answer: string | null = JSON.stringify(types)) {
  const started = await openScreen(screen, store, {
    home: screen === 'vostrel' ? 'page1' : 'page2',
    pairs: [homePair, ticketPair],
  });
  const { root } = started;
  const list = byId<HTMLSelectElement>(root, screen === 'vostrel' ? 'mySelect' : 'mySelect-ar');
  // The screen asks for its types while it is being set up, so that is the first request.
  const request = started.fake.requests[0]!;
  // null leaves the request for the test to answer.
  if (answer !== null) await request.answer(answer);

  // Setting selectedIndex from a script fires no event, so the one the screen listens for is sent
  // by hand.
  const chooseType = (position: number, how: 'change' | 'blur' = 'change') => {
    list.selectedIndex = position;
    list.dispatchEvent(new Event(how));
  };
  // No event is sent, since the date lists are read only when a line is added. A value that a list
  // does not offer would leave it without a choice, so years must lie within 2026 to 2035.
  const setDate = (row: 'F' | 'T', y: number, m: number, d: number) => {
    byId<HTMLSelectElement>(root, `${row}year`).value = String(y);
    byId<HTMLSelectElement>(root, `${row}month`).value = String(m);
    byId<HTMLSelectElement>(root, `${row}day`).value = String(d);
  };
  /** One Add To Cart with the given choices. */
  const add = (position: number, quantity: string, from: readonly [number, number, number], to = from) => {
    // Choosing the type anew also refills the price, which the previous Add To Cart emptied.
    chooseType(position);
    setDate('F', ...from);
    setDate('T', ...to);
    field(root, 'Quantity').value = quantity;
    byId(root, 'btnCart').click();
  };
  const rows = () => entries(byId(root, 'myTable'));
  // Gives null while the message area is hidden; the class name tells a missing quantity from a
  // refused date.
  const message = () => {
    const shown = byId(root, 'appId');
    return shown.hidden ? null : { text: byId(root, 'TxtAppId').textContent, look: shown.className };
  };
  const nextDisabled = () => byId<HTMLButtonElement>(root, 'btnD').disabled;
  return { ...started, list, request, chooseType, setDate, add, rows, message, nextDisabled };
}

/**
 * The request body is JSON whose two fields are themselves JSON texts. A backslash before an
 * apostrophe is no valid JSON escape, so it is taken out before parsing. The replacement touches
 * only the first one, which is enough for the single apostrophe in the applicant record.
 */
const submitted = (body: string) => {
  const fields = JSON.parse(body) as { CustomerDetails: string; TicketDetails: string };
  return {
    customer: JSON.parse(fields.CustomerDetails.replace("\\'", "'")),
    tickets: JSON.parse(fields.TicketDetails),
  };
};

describe('the ticket form', () => {
  it('asks for the types with "{}", lists them by name for its language, and presets today', async () => {
    for (const [screen, names] of [
      ['vostrel', types.map((t) => t.TicketType)],
      ['vostrel-ar', types.map((t) => t.TicketTypeAr)],
    ] as const) {
      const { request, list, root } = await openTickets(screen);
      expect([request.operation, request.body]).toEqual(['GetTicketTypes', '{}']);
      // The option values are the type IDs, which in this fixture are the position plus one.
      expect([...list.options].map((o) => [o.text, o.value])).toEqual(
        names.map((n, i) => [n, String(i + 1)]),
      );
      expect(list.selectedIndex).toBe(0);
      expect(field(root, 'Price').value).toBe('5');
      for (const row of ['F', 'T']) {
        expect(
          [`${row}day`, `${row}month`, `${row}year`].map((id) => byId<HTMLSelectElement>(root, id).value),
        ).toEqual(['10', '3', '2026']);
      }
      // The list starts with the current year and runs for ten years, here 2026 to 2035.
      const years = [...byId<HTMLSelectElement>(root, 'Fyear').options].map((o) => Number(o.value));
      expect(years).toEqual([2026, 2027, 2028, 2029, 2030, 2031, 2032, 2033, 2034, 2035]);
      expect(byId(root, 'counter').textContent).toBe('-');
      expect(byId<HTMLButtonElement>(root, 'btnD').disabled).toBe(true);
    }
  });

  // The screen follows the type on blur as well as on change, so both events are tried on a
  // single-day and on a multi-day type.
  it.each([
    [0, true, 'change'],
    [1, true, 'blur'],
    [2, false, 'change'],
    [3, false, 'blur'],
  ] as const)(
    'type in position %i: to-date row hidden %s after %s, price follows',
    async (position, hidden, how) => {
      const { root, chooseType } = await openTickets('vostrel');
      chooseType(position, how);
      expect(field(root, 'Price').value).toBe(String(types[position]!.PermitFees));
      expect(byId(root, 'Tday').closest<HTMLElement>('.to-date-row')!.hidden).toBe(hidden);
    },
  );

  it.each([
    [0, ['2026/3/12', '2026/3/12']],
    [1, ['2026/3/12', '2026/3/12']],
    [2, ['2026/3/12', '2026/3/14']],
  ])('a line of the type in position %i takes the to date only when multi-day', async (position, dates) => {
    // The to date is set to 14 March for each type. Types 0 and 1 ignore it and take the from
    // date, giving 1 day; type 2 uses it, and 12 to 14 March counts both ends, giving 3.
    const { add, root, rows } = await openTickets('vostrel');
    add(position, '1', [2026, 3, 12], [2026, 3, 14]);
    byId(root, 'btnD').click();
    expect(rows()).toEqual([
      [
        types[position]!.TicketType,
        '1',
        String(types[position]!.PermitFees),
        String(position + 1),
        dates[0] === dates[1] ? '1' : '3',
      ],
    ]);
  });

  // The quantity is tested before a line is made, so the counter keeps its starting dash and Next
  // stays disabled.
  it.each([
    ['vostrel', '', 'Please add the quantity'],
    ['vostrel', '-2', 'Please add the quantity'],
    ['vostrel-ar', '', 'الرجاءادخال عدد الزوار.'],
    ['vostrel-ar', '-0.5', 'الرجاءادخال عدد الزوار.'],
  ] as const)(
    'on %s with %j typed asks for the quantity and adds nothing',
    async (screen, quantity, text) => {
      const { add, message, root, nextDisabled } = await openTickets(screen);
      add(0, quantity, [2026, 3, 12]);
      expect(message()).toEqual({ text, look: 'island-message error' });
      expect([byId(root, 'counter').textContent, nextDisabled()]).toEqual(['-', true]);
    },
  );

  // A quantity of 0 is accepted; only empty and negative entries are turned away above. Two
  // identical choices stay two lines.
  it('counts lines in English on both screens, never merges them, and empties price and quantity', async () => {
    for (const screen of ['vostrel', 'vostrel-ar'] as const) {
      const { add, root, message, nextDisabled } = await openTickets(screen);
      add(0, '0', [2026, 3, 12]);
      add(0, '0', [2026, 3, 12]);
      expect([byId(root, 'counter').textContent, nextDisabled(), message()]).toEqual([
        '2 item(s) add to cart.',
        false,
        null,
      ]);
      expect([field(root, 'Price').value, field(root, 'Quantity').value]).toEqual(['', '']);
    }
  });

  // The refused cases are today itself, a future day in June, and a to date before the from date.
  // They use a multi-day type, as a single-day type would not read the to date.
  it.each([
    ['vostrel', 'Invalid Date', [2026, 3, 10], [2026, 3, 10]],
    ['vostrel', 'Invalid Date', [2026, 6, 15], [2026, 6, 15]],
    ['vostrel-ar', 'تاريخ خاطئ.', [2026, 3, 20], [2026, 3, 12]],
  ] as const)(
    'on %s withdraws a refused line whole with %j in white on red',
    async (screen, text, from, to) => {
      const { add, root, message, nextDisabled, rows } = await openTickets(screen);
      add(2, '1', [2026, 3, 12], [2026, 3, 13]);
      // The differing quantities, 1 and 4, show in the summary which of the two lines was
      // withdrawn.
      add(2, '4', from, to);
      expect(message()).toEqual({ text, look: 'island-message invalid' });
      // The quantity is empty even after a refusal, because the fields are cleared before the date
      // is tested.
      expect([byId(root, 'counter').textContent, nextDisabled(), field(root, 'Quantity').value]).toEqual([
        '1 item(s) add to cart.',
        false,
        '',
      ]);
      byId(root, 'btnD').click();
      expect(rows().map((row) => row[1])).toEqual(['1']);
    },
  );

  it.each([
    ['vostrel', 'Visits can be booked from tomorrow.'],
    ['vostrel-ar', 'يمكن الحجز ابتداءً من الغد.'],
  ] as const)(
    '%s says below the date rows which dates can be booked, also while the to-date row is hidden',
    async (screen, start) => {
      const { root } = await openTickets(screen);
      const hint = root.querySelector('.visit-date-hint')!;
      expect(hint.textContent).toMatch(new RegExp(`^${start}`));
      const toDateRow = byId(root, 'Tday').closest<HTMLElement>('.date-row')!;
      // The hint is a sibling of the to-date row and not inside it; placed within, it would vanish
      // for single-day types.
      expect(toDateRow.nextElementSibling).toBe(hint);
      expect([toDateRow.hidden, hint.checkVisibility()]).toEqual([true, true]);
    },
  );

  it('disables Next again when the only line is refused', async () => {
    const { add, root, nextDisabled } = await openTickets('vostrel');
    add(0, '1', [2026, 3, 9]);
    // The counter reads 0 and not the starting dash, because the line was counted when it went in
    // and again when it was taken out.
    expect([byId(root, 'counter').textContent, nextDisabled()]).toEqual(['0 item(s) add to cart.', true]);
  });

  // Both cases leave the screen without types, so no position has a type and Add To Cart returns
  // before it changes anything.
  it.each([
    ['no ticket types', '[]'],
    ['a failed call', null],
  ])('with %s adds nothing and hides the busy indicator', async (_case, answer) => {
    const { add, root, request, nextDisabled, message } = await openTickets('vostrel', answer);
    // The request was left open by the null answer, so the failure is delivered here.
    if (answer === null)
      await request.reply({ kind: 'answer', status: 500, reason: 'Internal Server Error', body: '' });
    add(0, '1', [2026, 3, 12]);
    byId(root, 'btnCart').click();
    expect(busyShown()).toBe(false);
    expect([byId(root, 'counter').textContent, nextDisabled(), field(root, 'Price').value]).toEqual([
      '-',
      true,
      '',
    ]);
    // The failure text outlasts both clicks, since Add To Cart leaves the message alone when there
    // is no type.
    if (answer === null) expect(message()?.text).toBe('Internal Server Error Internal Server Error');
  });
});

describe('the cart summary', () => {
  it('lists each line with its own fee and day count, and shows the total with one decimal', async () => {
    const { add, root, rows, chooseType } = await openTickets('vostrel');
    add(1, '0.1', [2026, 3, 12]);
    // 30 December to 2 January crosses the year and counts as 4 days.
    add(2, '2', [2026, 12, 30], [2027, 1, 2]);
    // Another type is chosen after the lines were added, to show that they keep their own fees.
    chooseType(3);
    byId(root, 'btnD').click();
    expect(byId(root, 'formData').hidden).toBe(true);
    expect(byId(root, 'formCart').hidden).toBe(false);
    expect(rows()).toEqual([
      ['Day visit - child', '0.1', '2.5', '2', '1'],
      ['Camping (per night)', '2', '10', '3', '4'],
    ]);
    // The type ID sits in a hidden cell, yet the rows read above include it as their fourth value.
    expect(byId(root, 'myTable').querySelector('tbody td[hidden]')!.textContent).toBe('2');
    // 0.1 × 2.5 × 1 day is 0.25 and 2 × 10 × 4 days is 80; the sum of 80.25 is an exact half and
    // shows as 80.3.
    expect(byId(root, 'total').textContent).toBe('80.3');
  });

  // An emptied cart can still be filed: Payment does not test for lines, and deleting has already
  // brought the total to 0.
  it('Delete Record on the only line, then Payment, sends "[]" and 0', async () => {
    const { add, root, rows, fake } = await openTickets('vostrel');
    add(0, '2', [2026, 3, 12]);
    byId(root, 'btnD').click();
    expect(byId(root, 'total').textContent).toBe('10.0');
    byId(root, 'upd').click();
    expect([rows(), byId(root, 'total').textContent]).toEqual([[], '0.0']);
    byId(root, 'btnPay').click();
    const request = fake.requests.at(-1)!;
    expect(request.operation).toBe('SendIslandTransactionDetails');
    expect(JSON.parse(request.body).TicketDetails).toBe('[]');
    expect(submitted(request.body).customer).toEqual([{ IDDetails: applicant, TotalAmount: 0 }]);
  });

  it('Delete Record removes the last line only and the total follows', async () => {
    const { add, root, rows } = await openTickets('vostrel');
    add(0, '2', [2026, 3, 12]);
    add(3, '1', [2026, 3, 12], [2026, 3, 13]);
    byId(root, 'btnD').click();
    // 2 × 5 for one day makes 10, and 1 × 7.5 for two days makes 15; deleting the second line
    // leaves 10.
    expect(byId(root, 'total').textContent).toBe('25.0');
    byId(root, 'upd').click();
    expect([rows().length, byId(root, 'total').textContent]).toEqual([1, '10.0']);
  });

  it('Back To form empties the cart; new lines then show alone', async () => {
    const { add, root, rows, list, nextDisabled } = await openTickets('vostrel');
    add(0, '2', [2026, 3, 12]);
    byId(root, 'btnD').click();
    byId(root, 'btnForm').click();
    expect([byId(root, 'formCart').hidden, byId(root, 'formData').hidden]).toEqual([true, false]);
    expect([
      byId(root, 'counter').textContent,
      nextDisabled(),
      field(root, 'Price').value,
      field(root, 'Quantity').value,
    ]).toEqual(['0', true, '', '']);
    // Type and dates survive the return to the form, while price and quantity come back empty.
    expect([list.selectedIndex, byId<HTMLSelectElement>(root, 'Fday').value]).toEqual([0, '12']);
    add(3, '1', [2026, 4, 1], [2026, 4, 2]);
    byId(root, 'btnD').click();
    expect(rows()).toEqual([['Research stay (per day)', '1', '7.5', '4', '2']]);
    // 7.5 × 2 days is 15.0, so nothing of the earlier 10 has been carried over.
    expect(byId(root, 'total').textContent).toBe('15.0');
  });
});

describe('Payment', () => {
  it.each([
    ['vostrel', 'btnPay', 'page1', 'Day visit - adult', { text: 'Opening the payment page…', lang: 'en' }],
    ['vostrel-ar', 'btnPay-ar', 'page2', 'زيارة يومية - بالغ', { text: 'جاري فتح صفحة الدفع…', lang: 'ar' }],
  ] as const)(
    'on %s files the cart, opens the payment page and resets to its home',
    async (screen, button, home, name, waiting) => {
      const { add, root, fake } = await openTickets(screen);
      add(0, '2', [2026, 3, 12]);
      add(1, '0.1', [2026, 3, 12]);
      byId(root, 'btnD').click();
      byId(root, button).click();
      // The second tap comes while the filing is unanswered and must open no window and send
      // nothing.
      byId(root, button).click();
      // The window opens within the tap, once, before the filing has answered.
      expect(fake.pendingWindows).toEqual([
        { name: 'MsgWindow', features: 'width=50%, height=50%', state: 'blank', waiting },
      ]);
      const sends = fake.sent.filter((r) => r.operation === 'SendIslandTransactionDetails');
      expect(sends).toHaveLength(1);
      const body = JSON.parse(sends[0]!.body);
      expect(Object.keys(body)).toEqual(['CustomerDetails', 'TicketDetails']);
      // The backslash must stand directly before the apostrophe of the name.
      expect(body.CustomerDetails.indexOf("\\'")).toBe(body.CustomerDetails.indexOf("'") - 1);
      // 2 × 5 plus 0.1 × 2.5 is 10.25. The filed total keeps both decimals, where the summary
      // would show 10.3.
      expect(body.CustomerDetails).toContain('"TotalAmount":10.25}]');
      // Quantity and price are filed as numbers although the cart holds them as text; the type ID
      // stays text.
      expect(submitted(sends[0]!.body).tickets).toEqual([
        {
          TicketType: name,
          TicketTypeID: '1',
          Quantity: 2,
          Price: 5,
          FromDate: '2026/3/12',
          ToDate: '2026/3/12',
        },
        {
          TicketType: expect.any(String),
          TicketTypeID: '2',
          Quantity: 0.1,
          Price: 2.5,
          FromDate: '2026/3/12',
          ToDate: '2026/3/12',
        },
      ]);
      // The second comma-separated field is the application number, which goes into the payment
      // address.
      await sends[0]!.answer('Y,5001');
      // Encoding turns the space in the name into %20 but leaves the apostrophe as it is.
      expect(fake.opened).toEqual([
        {
          address:
            "https://service.test/eserviceMobile/transaction/permitpaymentmobile.aspx?CustomerName=Sa'id%20Harith" +
            '&PermitGroup=10&PermitID=41&PermitAmount=10.25&ApplicationNo=5001&MFlag=1',
          name: 'MsgWindow',
          features: 'width=50%, height=50%',
        },
      ]);
      expect(stackNames(fake)).toEqual([home]);
      expect(fake.pendingWindows.map((w) => w.state)).toEqual(['loaded']);
      // Payment ends the draft but leaves the applicant record in the store.
      expect(fake.data.get('IslandDetails')).toBe(applicant);
    },
  );

  // The last case has no failed reply: the service answers "Y" alone, so the number field is empty
  // and the screen shows its own text. The "no answer" text starts with a space because the part
  // before the word is empty.
  it.each([
    [
      'an HTTP error',
      { kind: 'answer', status: 500, reason: 'Internal Server Error', body: '' } as const,
      'Internal Server Error Internal Server Error',
    ],
    ['no answer', { kind: 'none', word: 'timeout' } as const, ' timeout'],
    ['an answer without a number', null, 'No application number was received. Please try again.'],
  ])(
    'after %s shows a message box, keeps the summary and lets Payment be tapped again',
    async (_case, reply, text) => {
      const { add, root, fake, rows } = await openTickets('vostrel');
      add(0, '2', [2026, 3, 12]);
      byId(root, 'btnD').click();
      byId(root, 'btnPay').click();
      const first = fake.requests.at(-1)!;
      if (reply) await first.reply(reply);
      else await first.answer('Y');
      expect(fake.alerts).toEqual([text]);
      expect(fake.opened).toEqual([]);
      // The window opened at the tap has no page to load after a failure, so it must be cancelled.
      expect(fake.pendingWindows.map((w) => w.state)).toEqual(['cancelled']);
      expect(stackNames(fake)).toEqual(['page1', 'vostrel']);
      expect([rows().length, byId(root, 'total').textContent]).toEqual([1, '10.0']);
      await fake.closeDialog();
      byId(root, 'btnPay').click();
      // The second request proves that the failure has lifted the block on repeated taps.
      expect(fake.sent.filter((r) => r.operation === 'SendIslandTransactionDetails')).toHaveLength(2);
    },
  );

  // Even a successful answer that arrives after leaving must not load the payment page.
  it('closes the blank payment window when the screen is left before the filing answers', async () => {
    const { add, root, fake } = await openTickets('vostrel');
    add(0, '2', [2026, 3, 12]);
    byId(root, 'btnD').click();
    byId(root, 'btnPay').click();
    fake.nav.pop();
    await fake.requests.at(-1)!.answer('Y,5001');
    expect([fake.pendingWindows.map((w) => w.state), fake.opened]).toEqual([['cancelled'], []]);
  });
});
