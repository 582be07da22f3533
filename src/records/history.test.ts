/*
 * Runs the customer history in English and Arabic against a fake app. The usual path is to open
 * the screen, answer or fail its list request, and read the diving and island tables; further
 * cases then tap an entry, type a keyword, return to the app or press Pay. The mixed records below
 * feed these cases, so a change to one of them moves the expected rows, the filter results and the
 * payment address together.
 */
import { describe, expect, it } from 'vitest';
import type { HttpReply } from '../platform/platform';
import { openScreen, stackNames } from '../test-support/app';
import { busyShown, byId } from '../test-support/dom';
import { entries, headings, links } from '../test-support/tables';
import { customer } from '../test-support/demo';

// Both kinds mixed, numeric texts, every status case the two diving lists tell apart, a kind of
// neither list, a record without a status and a value that looks like markup.
const records = [
  {
    ApplicationNo: 1001,
    PermitID: 41,
    Amount: 15,
    ResidentID: 280010100001,
    ResidentName: 'Salim Harith',
    ResidentNameAr: 'سالم الحارث',
    Status: 'APPROVE',
  },
  {
    ApplicationNo: '2001',
    PermitID: '40',
    Amount: '12.500',
    ResidentID: '280010100001',
    ResidentName: '<b>Salim</b>',
    ResidentNameAr: 'سالم',
    Status: 'payment',
  },
  {
    ApplicationNo: 1002,
    PermitID: '41',
    Amount: 20,
    ResidentID: 285020200002,
    ResidentName: 'Mona Said',
    ResidentNameAr: 'منى سعيد',
    Status: 'Payment',
  },
  {
    ApplicationNo: 3001,
    PermitID: 42,
    Amount: 1,
    ResidentID: 1,
    ResidentName: 'Other',
    ResidentNameAr: 'آخر',
    Status: 'payment',
  },
  {
    ApplicationNo: 2002,
    PermitID: 40,
    Amount: 7.5,
    ResidentID: 285020200002,
    ResidentName: 'Mona Said',
    ResidentNameAr: 'منى سعيد',
    Status: 'approve',
  },
  {
    ApplicationNo: 1003,
    PermitID: 41,
    Amount: 0,
    ResidentID: 1,
    ResidentName: 'No Status',
    ResidentNameAr: 'بلا',
  },
];

/**
 * PermitID decides the list, as number or text: 41 goes to diving, 40 to island, and 3001 with 42
 * appears in neither. The diving lists read the status differently: 'APPROVE' is Done in English
 * but Pending in Arabic, while 'Payment' is Pending in English and has its own word in Arabic. In
 * the island lists 'payment' is Paid and 'approve' is Pending. English rows show the ID with the
 * name in brackets, Arabic rows the Arabic name alone.
 */
const expected = {
  history: {
    diving: [
      ['1001', '15', '280010100001( Salim Harith )', 'Done'],
      ['1002', '20', '285020200002( Mona Said )', 'Pending'],
      ['1003', '0', '1( No Status )', 'Pending'],
    ],
    island: [
      ['2001', '12.500', '280010100001( <b>Salim</b> )', 'Paid'],
      // An island application left unpaid carries its Pay button beside the status.
      ['2002', '7.5', '285020200002( Mona Said )', 'Pending Pay'],
    ],
  },
  'history-ar': {
    diving: [
      ['1001', '15', 'سالم الحارث', 'Pending'],
      ['1002', '20', 'منى سعيد', 'دفع'],
      ['1003', '0', 'بلا', 'Pending'],
    ],
    island: [
      ['2001', '12.500', 'سالم', 'Paid'],
      ['2002', '7.5', 'منى سعيد', 'Pending الدفع'],
    ],
  },
};

const screens = [
  ['history', { diving: 'DaivingDetails', island: 'vostrelDetails' }],
  ['history-ar', { diving: 'DaivingDetails-ar', island: 'vostrelDetails-ar' }],
] as const;

describe.each(screens)('the customer history %s', (screen, opens) => {
  it('asks for the customer’s applications under the busy indicator, MobileFlag the number 1', async () => {
    const { fake } = await openScreen(screen, customer);
    expect(busyShown()).toBe(true);
    // The bodies are compared as text, so the order of the keys counts and MobileFlag must stay an
    // unquoted number.
    expect(fake.requests.map((r) => [r.operation, r.body])).toEqual([
      [
        'GetApplicationList',
        '{"CivilID":"280010100001","PermitID":"","ApplicationNo":"","MobileNo":"","VisitDate":"","MobileFlag":1}',
      ],
    ]);
  });

  it('splits the records into its two lists in the order received, as plain text', async () => {
    const { fake, root } = await openScreen(screen, customer);
    await fake.requests[0]!.answer(JSON.stringify(records));
    expect(busyShown()).toBe(false);
    expect(entries(byId(root, 'divingList'))).toEqual(expected[screen].diving);
    expect(entries(byId(root, 'islandList'))).toEqual(expected[screen].island);
    // One resident name carries a bold tag; no such element may appear on the page.
    expect(root.querySelector('b')).toBeNull();
    expect(links(byId(root, 'divingList')).map((a) => a.textContent)).toEqual(['1001', '1002', '1003']);
    expect(fake.alerts).toEqual([]);
  });

  it('gives every cell its column heading, for the lists laid out as cards on a narrow screen', async () => {
    const { fake, root } = await openScreen(screen, customer);
    await fake.requests[0]!.answer(JSON.stringify(records));
    for (const list of ['divingList', 'islandList']) {
      const table = byId(root, list);
      const labels = [...table.querySelectorAll('tbody tr')].map((row) =>
        [...row.children].map((cell) => cell.getAttribute('data-label')),
      );
      // Builds one copy of the headings per row, so each cell must carry the heading of its own
      // column, in order.
      expect(labels).toEqual(labels.map(() => headings(table)));
    }
  });

  it('stores a tapped number and opens its details; a second tap replaces the number', async () => {
    const { fake, root } = await openScreen(screen, customer);
    await fake.requests[0]!.answer(JSON.stringify(records));

    // Index 1 is application 2002, the second island record received.
    links(byId(root, 'islandList'))[1]!.click();
    expect(fake.data.get('appNumber')).toBe('2002');
    expect(stackNames(fake)).toEqual(['page2', screen, opens.island]);
    // The details screen asks for the number just stored.
    expect(fake.requests.at(-1)!.body).toBe('{"CivilID":"280010100001","ApplicationNo":"2002"}');

    // Back on the history, the rows from the first answer are still in place, so the other list
    // can be tapped without a new answer.
    fake.nav.pop();
    links(byId(root, 'divingList'))[0]!.click();
    expect(fake.data.get('appNumber')).toBe('1001');
    expect(stackNames(fake)).toEqual(['page2', screen, opens.diving]);
    expect(fake.requests.at(-1)!.body).toBe('{"CivilID":"280010100001","ApplicationNo":"1001"}');
  });

  it('shows only the heading rows for an empty result, with no message', async () => {
    const { fake, root } = await openScreen(screen, customer);
    await fake.requests[0]!.answer('[]');
    expect(busyShown()).toBe(false);
    expect(headings(byId(root, 'divingList'))).toHaveLength(4);
    expect(entries(byId(root, 'divingList'))).toEqual([]);
    expect(entries(byId(root, 'islandList'))).toEqual([]);
    expect(fake.alerts).toEqual([]);
  });

  // A plain reply is handed over as it is; a value under d is passed on as the content of a
  // successful answer. The last case is valid JSON but a single object, so it must end as a
  // failure although the call itself succeeded.
  const failures: [string, HttpReply | { d: unknown }, string | RegExp][] = [
    [
      'an HTTP error',
      { kind: 'answer', status: 500, reason: 'Internal Server Error', body: '' },
      'Internal Server Error',
    ],
    // The error text alone, even when it is empty.
    ['no answer', { kind: 'none', word: 'error' }, ''],
    ['a result that is not a list', { d: '{"ApplicationNo":1}' }, /not a list/],
  ];

  it.each(failures)(
    'on %s hides the busy indicator, shows the error text alone and leaves the lists empty',
    async (_what, reply, message) => {
      const { fake, root } = await openScreen(screen, customer);
      const request = fake.requests[0]!;
      await ('d' in reply ? request.answer(reply.d) : request.reply(reply));
      expect(busyShown()).toBe(false);
      expect(fake.alerts).toHaveLength(1);
      expect(fake.alerts[0]).toMatch(message);
      // toMatch with a string only looks for it inside the message, and the empty text is found in
      // any message, so fixed texts are compared exactly as well.
      if (typeof message === 'string') expect(fake.alerts[0]).toBe(message);
      expect(entries(byId(root, 'divingList'))).toEqual([]);
      expect(entries(byId(root, 'islandList'))).toEqual([]);
      expect(stackNames(fake)).toEqual(['page2', screen]);
    },
  );
});

describe('the history’s keyword field', () => {
  const keywordField = (root: HTMLElement) =>
    root.querySelector<HTMLInputElement>('.toolbar input[placeholder="Keyword"]')!;
  const typeKeyword = (root: HTMLElement, text: string) => {
    keywordField(root).value = text;
    // Setting the value from script fires no event, so the input event is sent by hand for the
    // filter to hear.
    keywordField(root).dispatchEvent(new Event('input', { bubbles: true }));
  };
  /** The numbers of the entries in sight, per list. */
  const shown = (root: HTMLElement) =>
    ['divingList', 'islandList'].map((list) =>
      [...byId(root, list).querySelectorAll<HTMLTableRowElement>('tbody tr')]
        .filter((row) => !row.hidden)
        .map((row) => row.cells[0]!.textContent),
    );

  // Each case gives a keyword and the numbers it leaves in the diving and the island list.
  // 'pending' leaves 1002 and 1003 beside 2002, since 1001 reads Done and 2001 reads Paid. 'pay'
  // finds nothing: 'Paid' does not contain it, and the button beside 2002 is not searched.
  it.each([
    [
      'nothing',
      '',
      [
        ['1001', '1002', '1003'],
        ['2001', '2002'],
      ],
    ],
    ['a number', '2001', [[], ['2001']]],
    ['a number in Arabic-Indic digits', '١٠٠٢', [['1002'], []]],
    ['a name in any case', 'mona SAID', [['1002'], ['2002']]],
    ['a status', 'pending', [['1002', '1003'], ['2002']]],
    ['the word of the Pay button, which is no status', 'pay', [[], []]],
    ['the amount, which it does not look in', '12.500', [[], []]],
  ])('filters both lists as %s is typed', async (_what, keyword, lists) => {
    const { fake, root } = await openScreen('history', customer);
    await fake.requests[0]!.answer(JSON.stringify(records));
    typeKeyword(root, keyword);
    expect(shown(root)).toEqual(lists);
  });

  it('filters entries that arrive after the keyword was typed, and shows all again once it is emptied', async () => {
    const { fake, root } = await openScreen('history', customer);
    // Typed while both lists are still empty, so the filter has to reach rows added later; 'salim'
    // then keeps 1001 and 2001.
    typeKeyword(root, 'salim');
    await fake.requests[0]!.answer(JSON.stringify(records));
    expect(shown(root)).toEqual([['1001'], ['2001']]);
    typeKeyword(root, '');
    expect(shown(root)).toEqual([
      ['1001', '1002', '1003'],
      ['2001', '2002'],
    ]);
  });

  it('has a label in sight with its placeholder text, and stands on the English screen only', async () => {
    const { root } = await openScreen('history', customer);
    // labels holds the label elements tied to the field, so this asks for a real label and not
    // only the placeholder.
    expect(keywordField(root).labels?.[0]?.textContent).toBe('Keyword');
    const arabic = await openScreen('history-ar', customer);
    expect(arabic.root.querySelector('.toolbar input')).toBeNull();
  });
});

describe.each(screens)('coming back to %s after a window', (screen) => {
  it('asks for the lists again and shows them as the service has them now', async () => {
    const { fake, root } = await openScreen(screen, customer);
    await fake.requests[0]!.answer(JSON.stringify(records));
    fake.returnToApp();
    expect(busyShown()).toBe(true);
    // A request leaves this list once it is answered, so the single entry is the new one.
    expect(fake.requests.map((r) => r.operation)).toEqual(['GetApplicationList']);
    const paid = records.map((r) => (r.ApplicationNo === 2002 ? { ...r, Status: 'payment' } : r));
    await fake.requests[0]!.answer(JSON.stringify(paid));
    // 2002 read 'Pending Pay' before; 'Paid' alone shows that the button went together with the
    // old status.
    expect(entries(byId(root, 'islandList')).map((row) => row[3])).toEqual(['Paid', 'Paid']);
    // Three rows and not six: the old ones are cleared before the new ones are added.
    expect(entries(byId(root, 'divingList'))).toHaveLength(3);
  });

  it('asks nothing while the lists are still on their way, nor once the screen is left', async () => {
    const { fake } = await openScreen(screen, customer);
    // The first request is still open and the busy indicator up, which is what holds the reload
    // back.
    fake.returnToApp();
    // sent keeps counting requests after they are answered, so it shows whether a further one ever
    // went out.
    expect(fake.sent).toHaveLength(1);
    await fake.requests[0]!.answer('[]');
    fake.nav.pop();
    fake.returnToApp();
    expect(fake.sent).toHaveLength(1);
  });

  it('keeps the lists it shows when the new request fails', async () => {
    const { fake, root } = await openScreen(screen, customer);
    await fake.requests[0]!.answer(JSON.stringify(records));
    fake.returnToApp();
    await fake.requests[0]!.reply({ kind: 'none', word: 'error' });
    // Rows are cleared only once a new list has arrived, so a failed request leaves the three in
    // place.
    expect(entries(byId(root, 'divingList'))).toHaveLength(3);
    // With no answer the error text is empty, and the message box is still shown once.
    expect(fake.alerts).toEqual(['']);
  });
});

describe.each([
  ['history', 'Pay'],
  ['history-ar', 'الدفع'],
] as const)('paying later from %s', (screen, label) => {
  // The application numbers are buttons too, so the selector leaves out those with the link class
  // to find the Pay buttons alone.
  const payButtons = (root: HTMLElement, list: string) => [
    ...byId(root, list).querySelectorAll<HTMLButtonElement>('tbody button:not(.link)'),
  ];

  it('offers Pay on the unpaid island entries only, and opens their payment page', async () => {
    const { fake, root } = await openScreen(screen, customer);
    await fake.requests[0]!.answer(JSON.stringify(records));
    expect(payButtons(root, 'divingList')).toEqual([]);
    const buttons = payButtons(root, 'islandList');
    // 2001 is already paid and gets no button, which leaves 2002 as the one entry to pay for.
    expect(buttons.map((b) => [b.textContent, b.closest('tr')!.cells[0]!.textContent])).toEqual([
      [label, '2002'],
    ]);

    buttons[0]!.click();
    expect(fake.opened).toHaveLength(1);
    const { address, name, features } = fake.opened[0]!;
    expect([name, features]).toEqual(['MsgWindow', 'width=50%, height=50%']);
    // Parsing the address lets the page and its parameters be checked apart, without depending on
    // how the values are encoded.
    const url = new URL(address);
    expect(url.origin + url.pathname).toBe(
      'https://service.test/eserviceMobile/transaction/permitpaymentmobile.aspx',
    );
    // The pairs are compared in order. CustomerName comes from the store's UserName and not from
    // the record, whose resident is Mona Said; the amount 7.5 and the number 2002 are the record's
    // own.
    expect([...url.searchParams]).toEqual([
      ['CustomerName', 'Salim Harith'],
      ['PermitGroup', '10'],
      ['PermitID', '41'],
      ['PermitAmount', '7.5'],
      ['ApplicationNo', '2002'],
      ['MFlag', '1'],
    ]);
    // Nothing else happens on the screen.
    expect(stackNames(fake)).toEqual(['page2', screen]);
    // The list request was answered before the tap, so nothing pending here means that pressing
    // Pay sends no service request from this screen.
    expect(fake.requests).toEqual([]);
  });
});
