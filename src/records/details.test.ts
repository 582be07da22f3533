/*
 * Checks the diving and island details screens against a fake app: a test opens a screen with a
 * prepared store, looks at the request it sends, hands back an answer or a failure, and reads the
 * resulting tables and messages. The island cases run over the customer's screens and the staff
 * view in both languages, since these fill alike but differ in what they show on failure.
 */
import { describe, expect, it } from 'vitest';
import type { HttpReply } from '../platform/platform';
import { openScreen, stackNames } from '../test-support/app';
import { busyShown, byId } from '../test-support/dom';
import { entries, headings, values } from '../test-support/tables';
import * as demo from '../test-support/demo';

const customer = { ...demo.customer, appNumber: '2001' };
const staffNeverCustomer = { ...demo.staff, appNumber: '2001' };
/**
 * Empty texts are values the store still returns, unlike missing keys, so the two staff stores
 * lead to different request bodies.
 */
const staffAfterSignOut = { ...staffNeverCustomer, CivilID: '', UserName: '', checkLogin: '' };

const noAnswer: HttpReply = { kind: 'none', word: 'error' };
const notFound: HttpReply = { kind: 'answer', status: 404, reason: 'Not Found', body: '' };

const island = {
  ApplicationDetails: {
    UserName: 'Salim Harith',
    ID: 280010100001,
    MobileNo: '90000001',
    Email: 'salim@example.test',
    BoatNo: 'B-17',
    BoatName: '<i>Sea</i>',
    TotalAmount: 12.5,
  },
};
/**
 * Numbers in the answer are expected as their plain digits: 12.5 becomes '12.5', and the long ID
 * keeps all twelve.
 */
const islandValues = [
  'Salim Harith',
  '280010100001',
  '90000001',
  'salim@example.test',
  'B-17',
  '<i>Sea</i>',
  '12.5',
];
const tickets = {
  TicketDetails: [
    { TypeName: 'Adult', Quantity: 2, FromDate: '2024/3/9', ToDate: '2024/3/10' },
    { TypeName: 'Child', Quantity: '1', FromDate: '2024/3/9', ToDate: '2024/3/9' },
  ],
};
const ticketRows = [
  ['Adult', '2', '2024/3/9', '2024/3/10'],
  ['Child', '1', '2024/3/9', '2024/3/9'],
];

describe('the diving details', () => {
  // Club and sponsor stand here in the opposite order to the screen's rows, so the expected values
  // prove that cells are filled by field name and not by the order of the answer's keys.
  const diving = {
    ApplicationDetails: {
      UserName: 'Salim Harith',
      ID: 280010100001,
      MobileNo: 90000001,
      Email: 'a@b.test',
      DivingClub: 'Reef & Co',
      Sponsor: '<Self>',
    },
  };

  it.each(['DaivingDetails', 'DaivingDetails-ar'])(
    '%s asks for the stored number without a busy indicator and shows the six values',
    async (screen) => {
      const { fake, root } = await openScreen(screen, customer);
      expect(busyShown()).toBe(false);
      expect(fake.requests.map((r) => [r.operation, r.body])).toEqual([
        ['GetApplicationDetailsDiving', '{"CivilID":"280010100001","ApplicationNo":"2001"}'],
      ]);
      await fake.requests[0]!.answer(JSON.stringify([diving]));
      expect(values(byId(root, 'detailsTable'))).toEqual([
        'Salim Harith',
        '280010100001',
        '90000001',
        'a@b.test',
        '<Self>',
        'Reef & Co',
      ]);
    },
  );

  // The trailing space in 'error ' belongs to the expected text, and an HTTP error repeats its
  // reason phrase.
  it.each([
    ['no answer', noAnswer, 'error '],
    ['an HTTP error', notFound, 'Not Found Not Found'],
  ])(
    'on %s writes the failure text into rows 1 to 5 and leaves the club empty, without a message',
    async (_what, reply, text) => {
      const { fake, root } = await openScreen('DaivingDetails', customer);
      await fake.requests[0]!.reply(reply);
      // The handler writes the text into the first five fields only; the club is the sixth, so its
      // cell stays as built.
      expect(values(byId(root, 'detailsTable'))).toEqual([text, text, text, text, text, '']);
      expect(fake.alerts).toEqual([]);
    },
  );

  // An empty list has no record to read, so the fill is skipped and the cells stay as built; it
  // does not count as a failure.
  it('leaves every cell empty for an empty list', async () => {
    const { fake, root } = await openScreen('DaivingDetails-ar', customer);
    await fake.requests[0]!.answer('[]');
    expect(values(byId(root, 'detailsTable'))).toEqual(['', '', '', '', '', '']);
    expect(fake.alerts).toEqual([]);
  });
});

// The customer's island details and the staff view fill alike.
const islandScreens = ['vostrelDetails', 'vostrelDetails-ar', 'admin-vostrel', 'admin-vostrel-ar'];

describe.each(islandScreens)('the island application on %s', (screen) => {
  // The staff view runs with an emptied civil ID here, so its filling is shown not to depend on a
  // signed-in customer.
  const who = screen.startsWith('admin') ? staffAfterSignOut : customer;

  // A missing second element and an empty ticket list must look the same: readDetails turns the
  // missing one into an empty list.
  it.each([
    ['with two tickets', [island, tickets], ticketRows],
    ['without element 1', [island], []],
    ['with an empty ticket list', [island, { TicketDetails: [] }], []],
  ])('fills the seven rows %s, and one ticket row per ticket', async (_what, answer, rows) => {
    const { fake, root } = await openScreen(screen, who);
    expect(fake.requests[0]!.operation).toBe('GetApplicationDetailsIsland');
    await fake.requests[0]!.answer(JSON.stringify(answer));
    expect(values(byId(root, 'detailsTable'))).toEqual(islandValues);
    expect(headings(byId(root, 'ticketsTable'))).toHaveLength(4);
    expect(entries(byId(root, 'ticketsTable'))).toEqual(rows);
    // The boat name contains an italic tag; no such element on the page means the name went in as
    // text.
    expect(root.querySelector('i')).toBeNull();
  });

  it('leaves every cell empty for an empty list, with no message', async () => {
    const { fake, root } = await openScreen(screen, who);
    await fake.requests[0]!.answer('[]');
    expect(values(byId(root, 'detailsTable'))).toEqual(Array(7).fill(''));
    expect(entries(byId(root, 'ticketsTable'))).toEqual([]);
    expect(fake.alerts).toEqual([]);
  });

  it('keeps the back button usable while the answer is pending and drops a late answer', async () => {
    const { fake } = await openScreen(screen, who);
    const request = fake.requests[0]!;
    document.querySelector<HTMLButtonElement>(`[data-page="${screen}"] [data-back]`)!.click();
    expect(stackNames(fake)).toEqual(['page2']);
    // A failure is sent because on the customer's screens it would raise the 'Error' box if the
    // screen still listened.
    await request.reply(noAnswer);
    expect(fake.alerts).toEqual([]);
  });
});

const englishIsland = {
  lang: 'en',
  dir: 'ltr',
  title: 'Vostrel Island',
  back: 'Back',
  labels: ['Name', 'Proof ID', 'Mobile No.', 'Email', 'Boat No :', 'Boat name', 'Total Price'],
  columns: ['Ticket Type', 'Quantity', 'From', 'To'],
};
const arabicIsland = {
  lang: 'ar',
  dir: 'rtl',
  title: 'تصريح دخول جزر فوستريل الطبيعية',
  back: 'عوده',
  labels: [
    'مقدم الطلب:',
    'رقم الاثبات:',
    'رقم الهاتف:',
    'البريد الالكتروني:',
    'رقم المركب',
    'اسم المركب',
    'المبلغ الكلي',
  ],
  columns: ['نوع القسيمه', 'العدد', 'من', 'الى'],
};

describe('the island application’s texts', () => {
  it.each([
    ['vostrelDetails', englishIsland],
    ['vostrelDetails-ar', arabicIsland],
    ['admin-vostrel', englishIsland],
    ['admin-vostrel-ar', arabicIsland],
  ])('%s is in its own language, with the labels the staff view uses', async (screen, t) => {
    // No answer is given, as labels and headings belong to the built page. The customer's store
    // serves the staff screens too, since the texts depend on the screen alone.
    const { root } = await openScreen(screen, customer);
    const page = root.closest('[data-page]')!;
    expect([page.getAttribute('lang'), page.getAttribute('dir')]).toEqual([t.lang, t.dir]);
    expect(root.querySelector('.title')!.textContent).toBe(t.title);
    expect(root.querySelector('[data-back]')!.textContent).toBe(t.back);
    const labels = [...byId(root, 'detailsTable').querySelectorAll('th')].map((th) => th.textContent);
    expect(labels).toEqual(t.labels);
    expect(headings(byId(root, 'ticketsTable'))).toEqual(t.columns);
  });
});

describe('island failures', () => {
  // The customer gets the fixed word 'Error' and not the reason 'Not Found'; the staff view stays
  // silent.
  it.each([
    ['vostrelDetails', ['Error']],
    ['vostrelDetails-ar', ['Error']],
    ['admin-vostrel', []],
    ['admin-vostrel-ar', []],
  ])('%s shows %o and keeps its cells empty', async (screen, alerts) => {
    const { fake, root } = await openScreen(
      screen,
      screen.startsWith('admin') ? staffNeverCustomer : customer,
    );
    await fake.requests[0]!.reply(notFound);
    expect(fake.alerts).toEqual(alerts);
    expect(values(byId(root, 'detailsTable'))).toEqual(Array(7).fill(''));
    expect(stackNames(fake)).toEqual(['page2', screen]);
  });
});

describe('the staff view’s civil ID', () => {
  it.each([
    ['never written', staffNeverCustomer, '{"CivilID":null,"ApplicationNo":"2001"}'],
    ['emptied by a sign-out', staffAfterSignOut, '{"CivilID":"","ApplicationNo":"2001"}'],
  ])('goes as null or as the empty text when %s', async (_what, store, body) => {
    // CivilID must be present in both bodies: null when the store has no entry, the empty text
    // when the entry is empty. Comparing the whole body as text tells the two apart.
    const { fake } = await openScreen('admin-vostrel', store);
    expect(fake.requests[0]!.body).toBe(body);
  });
});
