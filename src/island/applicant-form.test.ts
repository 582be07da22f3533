/*
 * Runs the applicant form in its English and Arabic variants against a fake platform, from the
 * details request up to the opened ticket screen. Opening a form leaves a details request waiting.
 * A test answers it with a record, an empty list or a failure, reads the six cells, then clicks
 * Next and looks at the stored record and the screen stack. The label tests need no answer,
 * because the labels are there as soon as the screen is built.
 */
import { describe, expect, it } from 'vitest';
import type { HttpReply } from '../platform/platform';
import type { PairDef } from '../shell/pair';
import { homePair } from '../home/home';
import { openScreen, stackNames } from '../test-support/app';
import { busyShown, byId, field } from '../test-support/dom';
import { applicantPair } from './applicant-form';
import { detailCells } from './applicant-record';
import { customer } from '../test-support/demo';

// The ticket screens stand in as plain pages, so that only the form's own work is seen.
const ticketStandIns: PairDef = {
  screens: [
    { name: 'vostrel', lang: 'en', build: () => ({ root: document.createElement('div'), refs: {} }) },
    { name: 'vostrel-ar', lang: 'ar', build: () => ({ root: document.createElement('div'), refs: {} }) },
  ],
};

/**
 * The Arabic name is here to show that even the Arabic form uses UserName. IdentityNo is a number
 * that must appear as plain digits, and the null Email must appear as an empty cell.
 */
const record = {
  UserName: 'Salim Harith',
  UserNameArabic: 'سالم الحارث',
  IdentityNo: 280010100001,
  Nationality: 'Islander',
  MobileNo: '90000001',
  Email: null,
};

/**
 * Form screen, the id of its Next button, and the ticket screen that button must open. The ids
 * differ by language, so a wrong pairing fails at the click.
 */
const variants = [
  ['vostrelForm', 'btn-Dform', 'vostrel'],
  ['vostrelForm-ar', 'btn-DformAr', 'vostrel-ar'],
] as const;

async function openForm(screen: string) {
  const opened = await openScreen(screen, customer, { pairs: [homePair, applicantPair, ticketStandIns] });
  // A function rather than a list, so each call reads the cells as they are at that moment, before
  // or after the answer.
  const cells = () => detailCells.map((id) => byId(opened.root, id).textContent);
  return { ...opened, cells };
}

/**
 * Parsing loses sight of member order, since toEqual ignores it; the order is checked on the raw
 * text in a test of its own.
 */
const stored = (data: Map<string, string>) => JSON.parse(data.get('IslandDetails')!);

describe.each(variants)('the applicant form %s', (screen, button, ticketScreen) => {
  it('asks for the stored civil ID and shows the English name, "Id Card" and a null as empty', async () => {
    const { fake, cells } = await openForm(screen);
    expect(busyShown()).toBe(true);
    const [request] = fake.requests;
    // The ID goes out as a quoted string, although the service's record carries the same number
    // unquoted.
    expect([request!.operation, request!.body]).toEqual(['GetUserDetails', '{"ID":"280010100001"}']);
    await request!.answer(JSON.stringify([record]));
    expect(cells()).toEqual(['Salim Harith', 'Islander', 'Id Card', '280010100001', '90000001', '']);
    expect(busyShown()).toBe(false);
  });

  // A null reply stands for a successful answer with an empty list. The texts are exact: "error "
  // keeps its trailing blank, and the HTTP case shows the reason twice without the status number.
  const failures: [string, HttpReply | null, string][] = [
    ['no answer', { kind: 'none', word: 'error' }, 'error '],
    ['an HTTP error', { kind: 'answer', status: 404, reason: 'Not Found', body: '' }, 'Not Found Not Found'],
    ['a record list with no record', null, ''],
  ];

  it.each(failures)(
    'after %s shows the same text in every cell, and Next keeps it',
    async (_case, reply, text) => {
      const { fake, root, cells } = await openForm(screen);
      if (reply) await fake.requests[0]!.reply(reply);
      else await fake.requests[0]!.answer('[]');
      expect(busyShown()).toBe(false);
      expect(cells()).toEqual(Array(6).fill(text));
      byId(root, button).click();
      // Next copies whatever the cells show, so a failure text ends up in the stored record as if
      // it were data. The untouched boat fields are stored as empty strings, not left out.
      expect(stored(fake.data)).toEqual({
        UserName: text,
        Nationality: text,
        Proof: text,
        ID: text,
        MobileNo: text,
        Email: text,
        BoatNo: '',
        BoatName: '',
      });
      expect(stackNames(fake)).toEqual(['page2', screen, ticketScreen]);
    },
  );

  it('stores what the cells show with the typed boat, members in order, and opens the tickets sliding in', async () => {
    const { fake, root } = await openForm(screen);
    await fake.requests[0]!.answer(JSON.stringify([record]));
    // The blanks around 12 and the apostrophe in the name must reach the store unchanged; the
    // backslash is added only when the filing text is made.
    field(root, 'BoatNo').value = ' 12 ';
    field(root, 'BoatName').value = "Sea'Gull";
    byId(root, button).click();
    // Compared as raw text, because this string is later nested whole in the customer text, where
    // spacing and member order count.
    expect(fake.data.get('IslandDetails')).toBe(
      '{"UserName":"Salim Harith","Nationality":"Islander","Proof":"Id Card","ID":"280010100001",' +
        '"MobileNo":"90000001","Email":"","BoatNo":" 12 ","BoatName":"Sea\'Gull"}',
    );
    expect(stackNames(fake)).toEqual(['page2', screen, ticketScreen]);
    expect(fake.nav.top()!.root.classList.contains('enter-slide')).toBe(true);
  });

  it('comes back with the typed boat and no new request, and the next Next replaces the record', async () => {
    const { fake, root } = await openForm(screen);
    await fake.requests[0]!.answer(JSON.stringify([record]));
    field(root, 'BoatNo').value = '12';
    field(root, 'BoatName').value = 'Gull';
    byId(root, button).click();
    fake.nav.pop();
    // Going back shows the form that was already open; loading the details again would raise this
    // count to two.
    expect(fake.sent).toHaveLength(1);
    expect([field(root, 'BoatNo').value, field(root, 'BoatName').value]).toEqual(['12', 'Gull']);
    field(root, 'BoatName').value = 'Tern';
    // The second Next must overwrite the stored record, and the stack must again hold one ticket
    // screen, not two.
    byId(root, button).click();
    expect(stored(fake.data)).toMatchObject({ BoatNo: '12', BoatName: 'Tern' });
    expect(stackNames(fake)).toEqual(['page2', screen, ticketScreen]);
  });
});

describe('the applicant form texts', () => {
  it.each([
    [
      'vostrelForm',
      'Vostrel Island',
      'Back',
      'Next',
      ['Name', 'Nationality', 'Proof Type', 'Proof ID', 'Mobile No.', 'Email', 'Boat No :', 'Boat name'],
    ],
    [
      'vostrelForm-ar',
      'تصريح دخول جزر فوستريل الطبيعية',
      'عوده',
      'التالي',
      [
        'مقدم الطلب:',
        'الجنسية:',
        'نوع الاثبات:',
        'رقم الاثبات:',
        'رقم الهاتف:',
        'البريد الالكتروني:',
        'رقم المركب:',
        'اسم المركب:',
      ],
    ],
  ])('%s carries its labels and the Arabic boat placeholders', async (screen, title, back, next, labels) => {
    const { root } = await openForm(screen);
    expect(root.querySelector('.title')!.textContent).toBe(title);
    expect(root.querySelector('[data-back]')!.textContent).toBe(back);
    expect(root.querySelector('.content > button')!.textContent).toBe(next);
    expect([...root.querySelectorAll('th')].map((th) => th.textContent)).toEqual(labels);
    // The placeholders are Arabic on the English form too, so both variants expect the same pair.
    expect([field(root, 'BoatNo').placeholder, field(root, 'BoatName').placeholder]).toEqual([
      'رقم المركب',
      'اسم المركب',
    ]);
  });
});
