/*
 * Drives the diving form in English and Arabic against a fake platform whose requests wait until a
 * test answers them. A test opens the form, moves on to the documents, attaches pictures and
 * submits, checking the elements, the stored keys, the alerts and the requests sent. Order
 * matters: a picture and its transfer result are queued before the button is clicked, and an
 * answer can be given only once its request is pending. The clock stands still, so the time inside
 * an upload name is known beforehand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { homePair } from '../home/home';
import { openScreen, stackNames } from '../test-support/app';
import { byId, field } from '../test-support/dom';
import { settle } from '../test-support/fake-platform';
import type { Lang } from '../domain';
import { TransferError, type PickedPicture } from '../platform/platform';
import { divingPair } from './form';
import { customer } from '../test-support/demo';

/**
 * `IdentityNo` and `MobileNo` are numbers here, while the cells and the stored record are expected
 * to hold them as strings, so the tests cover that conversion too.
 */
const record = {
  UserName: 'Salim Harith',
  UserNameArabic: 'سالم الحارث',
  IdentityNo: 280010100001,
  Nationality: 'Islander',
  Address: 'Way 12, Harbour Town',
  POBox: '112',
  MobileNo: 90000001,
  Email: 'salim@example.test',
  SponsorName: 'Self',
};
/**
 * The order of the rows differs from that of the buttons: the ID button takes the third row, the
 * camera button the first and the file button the second. The fourth row belongs to no button and
 * must leave the labels unchanged.
 */
const documents = [
  { DocumentName: 'Photograph', ArabicDocumentName: 'صورة شخصية' },
  { DocumentName: 'Copy of diving certificate', ArabicDocumentName: 'نسخة من شهادة الغوص' },
  { DocumentName: 'ID Proof', ArabicDocumentName: 'إثبات الهوية' },
  { DocumentName: 'Medical note', ArabicDocumentName: 'تقرير طبي' },
];
/**
 * Appears in upload names as 20170504102030123, where the last three digits are the milliseconds.
 * A test that moves the clock on by one millisecond therefore expects a name with ...124.
 */
const now = new Date('2017-05-04T10:20:30.123Z');

type Form = Awaited<ReturnType<typeof openForm>>;

/**
 * The matching home screen is opened underneath, so leaving the form by `pop` or by the home
 * button has a known place to land: `page1` for English, `page2` for Arabic.
 */
async function openForm(lang: Lang, store: Record<string, string> = customer) {
  const opened = await openScreen(lang === 'ar' ? 'form-ar' : 'form', store, {
    home: lang === 'ar' ? 'page2' : 'page1',
    pairs: [homePair, divingPair],
  });
  const { fake, root } = opened;
  return {
    ...opened,
    // Throws when nothing matches, so a request that was never made fails the test by its name.
    // With two requests of the same operation waiting, it gives the first in the list; a test that
    // needs both filters `requests` itself.
    pending(operation: string) {
      const request = fake.requests.find((r) => r.operation === operation);
      if (!request) throw new Error(`no pending ${operation}`);
      return request;
    },
    // Looks at the element's own `hidden` flag and not at its ancestors, so a child of a hidden
    // panel can still count as shown.
    shown: (id: string) => !byId(root, id).hidden,
  };
}

const next = (f: Form) =>
  byId(f.root, f.root.dataset.page === 'form-ar' ? 'btn-form-ar' : 'btn-form').click();
const submit = (f: Form) =>
  byId(f.root, f.root.dataset.page === 'form-ar' ? 'attchBtnAr' : 'attchBtn').click();

/** Loads the details and moves on to the documents with the full document list. */
async function toDocuments(f: Form, rows = documents): Promise<void> {
  // The details are answered before Next because Next stores what the cells hold at that moment.
  // The document list is requested by Next, so looking for it any earlier would throw.
  await f.pending('GetUserDetails').answer(JSON.stringify([record]));
  next(f);
  await f.pending('GetDocumentList').answer(JSON.stringify(rows));
}

/** Picks a picture for a button and runs its upload to the end. */
async function attach(
  f: Form,
  button: string,
  how: { transfer?: number; exists?: boolean | 'fails' } = {},
  picture: PickedPicture = { location: `file:///photos/${button}.jpg` },
): Promise<void> {
  // Both queues must be filled before the click that uses them. A `null` lets the transfer
  // succeed, and a number is the code it fails with.
  f.fake.pickQueue.push(picture);
  f.fake.uploadQueue.push(how.transfer ?? null);
  byId(f.root, button).click();
  // Lets the pick and the transfer finish, so that the confirmation request exists by the time it
  // is looked up below.
  await settle();
  // A failed transfer asks for no confirmation, so `pending` would throw if the helper went on.
  if (how.transfer !== undefined) return;
  const check = f.pending('IsExistsFilename');
  // `false` is a proper answer saying the file is not there, whereas 'fails' means that no answer
  // came at all. The form has a different message for each. Without a setting the file is
  // confirmed.
  if (how.exists === 'fails') await check.reply({ kind: 'none', word: 'error' });
  else await check.answer(how.exists ?? true);
}

/**
 * Each confirmed upload raises an alert of its own. They are cleared so that a test can compare
 * the whole list with what Submit alone has caused.
 */
async function attachAll(f: Form): Promise<void> {
  for (const button of ['btnIDpic', 'btncam', 'btnfile']) await attach(f, button);
  f.fake.alerts.length = 0;
}

beforeEach(() => {
  // Only `Date` is replaced. Real timers keep running, so waiting for asynchronous work is not
  // held up by the frozen clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});
afterEach(() => vi.useRealTimers());

describe('diving form set-up', () => {
  it.each([
    ['en', 'Salim Harith'],
    ['ar', 'سالم الحارث'],
  ] as const)(
    '%s: loads the details under the busy indicator and fills the cells as text',
    async (lang, name) => {
      // The answer holds two records, of which only the first may reach the cells. Its address
      // carries markup that must come out as typed characters; the check for zero child elements
      // proves that no `b` element was made from it.
      const f = await openForm(lang);
      const request = f.pending('GetUserDetails');
      expect(request.body).toBe('{"ID":"280010100001"}');
      expect(f.fake.busy.shown).toBe(true);
      expect([f.shown('formDetails'), f.shown('attch'), f.shown('appId')]).toEqual([true, false, false]);
      await request.answer(
        JSON.stringify([
          { ...record, Address: '<b>Way 12</b>' },
          { ...record, UserName: 'Other' },
        ]),
      );
      expect(f.fake.busy.shown).toBe(false);
      const cells = ['name', 'id', 'address', 'Po', 'mobile', 'email', 'sponser'].map(
        (id) => byId(f.root, id).textContent,
      );
      expect(cells).toEqual([
        name,
        '280010100001',
        '<b>Way 12</b>',
        '112',
        '90000001',
        'salim@example.test',
        'Self',
      ]);
      expect(byId(f.root, 'address').children).toHaveLength(0);
    },
  );

  // The text is doubled because the message joins an error part and a status part, which are the
  // same words here. Next reads the cells as they stand, so the failure text ends up in the stored
  // record like any other value.
  it('shows the failure text in all seven cells, and Next then stores it', async () => {
    const f = await openForm('en');
    await f
      .pending('GetUserDetails')
      .reply({ kind: 'answer', status: 500, reason: 'Internal Server Error', body: '' });
    expect(f.fake.busy.shown).toBe(false);
    for (const id of ['name', 'id', 'address', 'Po', 'mobile', 'email', 'sponser']) {
      expect(byId(f.root, id).textContent).toBe('Internal Server Error Internal Server Error');
    }
    next(f);
    expect(JSON.parse(f.fake.data.get('DivingDetails')!)[0].UserName).toBe(
      'Internal Server Error Internal Server Error',
    );
  });

  // Missing values must give empty strings, not the word "undefined", whether the whole record is
  // absent or just some of its fields.
  it.each([
    ['no record', []],
    ['a record without ID and mobile', [{ UserName: 'Salim Harith' }]],
  ])('shows empty cells for %s', async (_case, records) => {
    const f = await openForm('en');
    await f.pending('GetUserDetails').answer(JSON.stringify(records));
    expect(byId(f.root, 'id').textContent).toBe('');
    expect(byId(f.root, 'mobile').textContent).toBe('');
    expect(f.fake.busy.shown).toBe(false);
  });
});

describe('permit type switch', () => {
  const renewalRows = (f: Form) => f.root.querySelectorAll('#formTable tr[data-renewal]');

  it.each([
    ['Renewal twice', ['PermitType2', 'PermitType2'], 1],
    ['New Permit with no renewal row', ['PermitType1'], 0],
    ['Renewal then New Permit', ['PermitType2', 'PermitType1'], 0],
    [
      'New Permit, Renewal, New Permit, Renewal',
      ['PermitType1', 'PermitType2', 'PermitType1', 'PermitType2'],
      1,
    ],
  ])('%s', async (_case, taps, rows) => {
    // The row count is taken before anything is tapped. Every case then starts from a renewal row
    // that was filled with 7788 and removed again, so the listed taps begin with no such row. For
    // "Renewal twice" the table must end at `before + 1`, not `before + 2`.
    const f = await openForm('en');
    const before = byId(f.root, 'formTable').querySelectorAll('tr').length;
    byId(f.root, 'PermitType2').click();
    field(f.root, 'PermitNo').value = '7788';
    byId(f.root, 'PermitType1').click();
    for (const tap of taps) byId(f.root, tap).click();
    expect(renewalRows(f)).toHaveLength(rows);
    expect(byId(f.root, 'formTable').querySelectorAll('tr').length).toBe(before + rows);
    if (rows) {
      // A row made afresh, at the bottom, with the same texts on both screens.
      expect(byId(f.root, 'formTable').querySelector('tbody')!.lastElementChild).toBe(renewalRows(f)[0]);
      // An empty field shows that the earlier row was not put back with its 7788.
      expect(field(f.root, 'PermitNo').value).toBe('');
    }
  });

  // The second tap finds Renewal already chosen and must not replace the row, since that would
  // lose the number. The row's text is its label alone, because an input's value is not part of
  // `textContent`.
  it('keeps what was typed when Renewal is tapped again', async () => {
    const f = await openForm('ar');
    byId(f.root, 'PermitType2').click();
    field(f.root, 'PermitNo').value = '7788';
    byId(f.root, 'PermitType2').click();
    expect(field(f.root, 'PermitNo').value).toBe('7788');
    expect(renewalRows(f)[0]!.textContent).toBe('رقم التصريح :');
    expect(field(f.root, 'PermitNo').placeholder).toBe('< Click to Type here.. >');
  });
});

describe('Next', () => {
  // The list request is left unanswered throughout, which is what proves that the panels switch
  // without waiting for it. The email is shown in a cell but is not part of the stored record, and
  // the permit type is stored as the string "1".
  it('stores the record, asks for the documents and switches panels before the answer', async () => {
    const f = await openForm('en');
    await f.pending('GetUserDetails').answer(JSON.stringify([record]));
    field(f.root, 'club').value = 'Blue Reef';
    byId(f.root, 'PermitType2').click();
    field(f.root, 'PermitNo').value = '7788';
    next(f);
    expect(JSON.parse(f.fake.data.get('DivingDetails')!)).toEqual([
      {
        UserName: 'Salim Harith',
        ID: '280010100001',
        Address: 'Way 12, Harbour Town',
        POBox: '112',
        MobileNo: '90000001',
        Sponsor: 'Self',
        DivingClub: 'Blue Reef',
        PermitType: '1',
        RenewPermitNo: '7788',
      },
    ]);
    expect(f.pending('GetDocumentList').body).toBe('{"PermitID":41,"ProjectCategory":0}');
    expect([f.shown('formDetails'), f.shown('attch'), f.shown('appId')]).toEqual([false, true, false]);
  });

  // The typed 7788 leaves with its row, so the stored number is empty although something had been
  // entered. The club was never filled in and is stored as an empty string, not left out.
  it('stores an empty renewal number after switching back to New Permit, and the Arabic name on form-ar', async () => {
    const f = await openForm('ar');
    await f.pending('GetUserDetails').answer(JSON.stringify([record]));
    byId(f.root, 'PermitType2').click();
    field(f.root, 'PermitNo').value = '7788';
    byId(f.root, 'PermitType1').click();
    next(f);
    expect(JSON.parse(f.fake.data.get('DivingDetails')!)[0]).toMatchObject({
      UserName: 'سالم الحارث',
      DivingClub: '',
      PermitType: '0',
      RenewPermitNo: '',
    });
  });

  const labels = (f: Form) => ['btnIDpic', 'btncam', 'btnfile'].map((id) => byId(f.root, id).textContent);

  it.each([
    ['en', 4, ['Attach ID Proof', 'Attach Photograph', 'Attach Copy of diving certificate']],
    ['ar', 4, ['ارفاق إثبات الهوية', 'ارفاق صورة شخصية', 'ارفاق نسخة من شهادة الغوص']],
    ['en', 2, ['', 'Attach Photograph', 'Attach Copy of diving certificate']],
  ] as const)('%s with %i rows labels the buttons %j', async (lang, count, expected) => {
    // With two rows the list ends before ID Proof, so the first button stays without a label while
    // the other two still get theirs. With four, the extra row changes nothing.
    const f = await openForm(lang);
    await toDocuments(f, documents.slice(0, count));
    expect(labels(f)).toEqual(expected);
  });

  // Next has already switched the panels when the failure arrives, and nothing switches them back.
  // The buttons stay unlabelled because their texts come from the list.
  it('reports a failed document list as error and status text and leaves the panels switched', async () => {
    const f = await openForm('en');
    await f.pending('GetUserDetails').answer(JSON.stringify([record]));
    next(f);
    await f.pending('GetDocumentList').reply({ kind: 'answer', status: 404, reason: 'Not Found', body: '' });
    expect(f.fake.alerts).toEqual(['Not Found Not Found']);
    expect(f.shown('attch')).toBe(true);
    expect(labels(f)).toEqual(['', '', '']);
  });
});

describe('document uploads', () => {
  // The expected upload name: identity number, device, time and file name, joined by "~". The time
  // part is the frozen clock's.
  const name = (file: string) => `280010100001~device-1~20170504102030123~${file}`;

  // The file name is chosen for its "&" and "#". Unencoded in the address, the first would begin
  // another parameter and the second a fragment, cutting the name short; encoded, that part reads
  // a%26b%20%231.jpg. The confirmation carries the name in a JSON body, where it must stay raw to
  // match the stored one.
  it('shows the thumbnail, stores the name before the upload, sends it encoded, and confirms it raw', async () => {
    const f = await openForm('ar');
    await toDocuments(f);
    f.fake.pickQueue.push({ location: 'file:///DCIM/a&b #1.jpg' });
    byId(f.root, 'btnfile').click();
    await settle();
    // The pick and the upload are given up with this instance.
    const { signal } = f.fake.nav.top()!;
    expect(f.fake.pickSignals).toEqual([signal]);
    // The name is in the store under the document's own key, the same value that the address and
    // the confirmation carry. Submit later reads it from there.
    expect(f.fake.data.get('Doc1')).toBe(name('a&b #1.jpg'));
    expect(byId(f.root, 'picture2').getAttribute('src')).toBe('file:///DCIM/a&b #1.jpg');
    expect(f.shown('picture2')).toBe(true);
    expect(document.querySelector('[data-busy]')!.textContent).toContain('جاري رفع الصورة...');
    expect(f.fake.uploads).toEqual([
      {
        location: 'file:///DCIM/a&b #1.jpg',
        address: `https://service.test/eServiceMobile/common/app/mobileupload.ashx?filename=${encodeURIComponent(name('a&b #1.jpg'))}`,
        options: {
          fileKey: 'file',
          fileName: 'a&b #1.jpg',
          mimeType: 'image/jpeg',
          params: { value1: 'test', value2: 'param' },
        },
        signal,
      },
    ]);
    expect(f.pending('IsExistsFilename').body).toBe(JSON.stringify({ filename: name('a&b #1.jpg') }));
  });

  // Tick rules per button: a tick only on a confirmed file; the messages are English on both screens.
  const cases: [string, Parameters<typeof attach>[2], boolean, string | undefined][] = [
    ['confirmed', { exists: true }, true, 'confirmed'],
    ['not confirmed', { exists: false }, false, 'Please try again.'],
    ['confirmation failed', { exists: 'fails' }, false, 'Please try again!'],
    ['transfer failed', { transfer: 3 }, false, 'transfer'],
  ];
  // Pairs each button with its tick and its own wording. An `undefined` transfer text means that
  // no alert is expected for that button when the transfer fails.
  const buttons = [
    { button: 'btnIDpic', tick: 'tick3', confirmed: 'done', transfer: undefined },
    { button: 'btncam', tick: 'tick', confirmed: 'Uploaded', transfer: undefined },
    { button: 'btnfile', tick: 'tick2', confirmed: 'done', transfer: 'An error has occurred: Code = 3' },
  ];
  // Three buttons and four outcomes give twelve tests, each on a freshly opened form.
  for (const b of buttons) {
    it.each(cases)(`${b.button}: %s`, async (_case, how, tick, message) => {
      const f = await openForm('ar');
      await toDocuments(f);
      await attach(f, b.button, how);
      expect(f.fake.busy.shown).toBe(false);
      expect(f.shown(b.tick)).toBe(tick);
      // 'confirmed' and 'transfer' are markers that pick the button's own text; any other message
      // is the same for all three buttons. For `btncam`, 'confirmed' becomes "Uploaded" and
      // 'transfer' becomes `undefined`, so an empty alert list is expected.
      const expected = message === 'confirmed' ? b.confirmed : message === 'transfer' ? b.transfer : message;
      expect(f.fake.alerts).toEqual(expected === undefined ? [] : [expected]);
      // When no dialog is open there is nothing to read, and the fallback lets the check pass.
      expect(document.querySelector('[role="alertdialog"]')?.getAttribute('lang') ?? 'en').toBe('en');
      // Only this button's tick can change.
      const others = buttons.filter((o) => o !== b).map((o) => f.shown(o.tick));
      expect(others).toEqual([false, false]);
    });
  }

  // The name is stored only once there is a picture, so the key must be absent altogether. This
  // differs from the empty string that Submit writes for a missing document.
  it('reports a cancelled pick and starts nothing', async () => {
    const f = await openForm('en');
    await toDocuments(f);
    f.fake.pickQueue.push(new Error('No Image Selected'));
    byId(f.root, 'btnIDpic').click();
    await settle();
    expect(f.fake.alerts).toEqual(['An error occured: No Image Selected']);
    expect(f.fake.uploads).toEqual([]);
    expect(f.fake.data.has('Doc2')).toBe(false);
    expect(f.shown('picture3')).toBe(false);
  });
});

describe('submission', () => {
  // Counts in `sent`, which keeps a request after it has been answered, so a repeated submission
  // shows up as a second entry.
  const sends = (f: Form) => f.fake.sent.filter((r) => r.operation === 'SendDivingTransactionDetails');

  it.each([
    ['en', [], 'Please attach the required attachments'],
    ['en', ['btncam', 'btnfile'], 'Please attach the required attachments'],
    ['ar', ['btncam', 'btnfile'], ' الرجاء ارفاق جميع المرفقات المطلوبة .'],
  ] as const)('%s with %j attached shows the red text and sends nothing', async (lang, attached, text) => {
    // Two ticks out of three are not enough: with `btncam` and `btnfile` attached, the ID document
    // is still missing and nothing may be sent. Submit then leaves an empty string under the key
    // of the missing document, and under all three keys when none was attached.
    const f = await openForm(lang);
    await toDocuments(f);
    for (const button of attached) await attach(f, button);
    submit(f);
    await settle();
    expect(sends(f)).toEqual([]);
    expect(f.shown('appId')).toBe(true);
    expect(byId(f.root, 'appId').className).toContain('missing');
    expect(byId(f.root, 'TxtAppId').textContent).toBe(text);
    expect(f.shown('btnSubmit')).toBe(true);
    expect(f.fake.data.get('Doc2')).toBe('');
    if (!attached.length) expect([f.fake.data.get('Doc'), f.fake.data.get('Doc1')]).toEqual(['', '']);
  });

  it.each([
    ['en', 'page1', ' Your Application ID: 1234 , see history for more info'],
    ['ar', 'page2', 'رقم الطلب الخاص بك : 1234 ارجع للارشيف لمشاهدة التفاصيل'],
  ] as const)(
    '%s with all documents sends once, shows the number and returns to %s',
    async (lang, home, text) => {
      const f = await openForm(lang);
      await toDocuments(f);
      // This first tap comes before anything is attached, so it shows the missing text and sends
      // nothing. It proves that a refused attempt does not block the later one.
      submit(f);
      await attachAll(f);
      // Two taps in a row while the answer is outstanding: the second must be ignored, or the
      // application would be filed twice.
      submit(f);
      submit(f);
      expect(sends(f)).toHaveLength(1);
      // The body is JSON whose two fields are themselves JSON strings, hence the second parse.
      // `IDDetails` goes one level deeper and holds the stored record as the very string that Next
      // wrote.
      const fields = JSON.parse(sends(f)[0]!.body);
      expect(Object.keys(fields)).toEqual(['CustomerDetails', 'AttachmentDetails']);
      expect(JSON.parse(fields.CustomerDetails)).toEqual([{ IDDetails: f.fake.data.get('DivingDetails') }]);
      expect(JSON.parse(fields.AttachmentDetails)).toEqual([
        { DocumentID: '1338', DocumentName: 'Photograph', DocumentData: f.fake.data.get('Doc') },
        {
          DocumentID: '1340',
          DocumentName: 'Copy of diving certificate',
          DocumentData: f.fake.data.get('Doc1'),
        },
        { DocumentID: '2163', DocumentName: 'ID Proof', DocumentData: f.fake.data.get('Doc2') },
      ]);
      expect(f.fake.busy.shown).toBe(false);
      // The part after the comma is the application number: "Y,1234" must show 1234. Only now does
      // the home button take the place of Submit.
      await f.pending('SendDivingTransactionDetails').answer('Y,1234');
      expect(byId(f.root, 'appId').className).toContain('accepted');
      expect(byId(f.root, 'TxtAppId').textContent).toBe(text);
      expect([f.shown('btnSubmit'), f.shown('home')]).toEqual([false, true]);
      // Counted just before the tap, so that the comparison shows that going home sends no request
      // of its own.
      const requestsBefore = f.fake.sent.length;
      byId(f.root, 'home').querySelector('button')!.click();
      expect(stackNames(f.fake)).toEqual([home]);
      expect(f.fake.sent.length).toBe(requestsBefore);
    },
  );

  it.each([
    [
      'a transport failure',
      { kind: 'answer', status: 500, reason: 'Internal Server Error', body: '' },
      'Internal Server Error Internal Server Error',
    ],
    [
      'an answer without a number',
      { kind: 'answer', status: 200, reason: 'OK', body: '{"d":"Y"}' },
      'No application number was received. Please try again.',
    ],
  ] as const)(
    '%s shows a message box, changes nothing, and Submit works again',
    async (_case, reply, message) => {
      // Covers a reply that fails and one that arrives with status 200 but holds no number. Both
      // must leave Submit in place and release the block on repeated taps, so the second tap makes
      // the count two.
      const f = await openForm('en');
      await toDocuments(f);
      await attachAll(f);
      submit(f);
      await f.pending('SendDivingTransactionDetails').reply(reply);
      expect(f.fake.alerts).toEqual([message]);
      expect([f.shown('appId'), f.shown('btnSubmit'), f.shown('home')]).toEqual([false, true, false]);
      submit(f);
      expect(sends(f)).toHaveLength(2);
    },
  );
});

describe('the missing-documents text', () => {
  it.each(['en', 'ar'] as const)(
    'on %s goes once the last tick shows, and stays while one is still missing',
    async (lang) => {
      // Submit is tapped with one document confirmed, which brings up the text. It must survive
      // the second tick and an upload of the third document that is not confirmed, and go only
      // when the third tick really shows.
      const f = await openForm(lang);
      await toDocuments(f);
      await attach(f, 'btnIDpic');
      submit(f);
      await attach(f, 'btncam');
      // MutationObserver records are delivered as microtasks.
      await settle();
      expect(f.shown('appId')).toBe(true);
      await attach(f, 'btnfile', { exists: false });
      await settle();
      expect(f.shown('appId')).toBe(true);
      await attach(f, 'btnfile');
      await settle();
      expect(f.shown('appId')).toBe(false);
      expect(f.shown('btnSubmit')).toBe(true);
    },
  );

  it('leaves the accepted text alone', async () => {
    const f = await openForm('en');
    await toDocuments(f);
    await attachAll(f);
    submit(f);
    await f.pending('SendDivingTransactionDetails').answer('Y,1234');
    // The new pick takes this tick away and its confirmation brings it back, so the set becomes
    // complete a second time. That must clear only the missing text, not the accepted number shown
    // in the same element.
    await attach(f, 'btncam');
    await settle();
    expect(f.shown('appId')).toBe(true);
    expect(byId(f.root, 'appId').className).toContain('accepted');
  });
});

describe('an upload whose screen has left', () => {
  it.each([
    ['the transfer fails', 3],
    ['the transfer ends', null],
  ] as const)('%s: nothing is told and nothing is asked', async (_case, code) => {
    const f = await openForm('en');
    await toDocuments(f);
    f.fake.pickQueue.push({ location: 'file:///photos/cert.jpg' });
    // The replacement leaves the screen in the middle of the transfer and only then ends or
    // throws, so the result is certain to reach a form that is no longer there.
    vi.spyOn(f.fake.transfer, 'upload').mockImplementation(async () => {
      f.fake.nav.pop();
      if (code !== null) throw new TransferError(code);
    });
    byId(f.root, 'btnfile').click();
    await settle();
    expect(stackNames(f.fake)).toEqual(['page1']);
    expect(f.fake.alerts).toEqual([]);
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
    // A finished transfer would normally be followed by this request; leaving the screen must stop
    // the sequence even though the transfer itself succeeded.
    expect(f.fake.sent.map((r) => r.operation)).not.toContain('IsExistsFilename');
  });

  it.each([
    ['a picture', { location: 'file:///photos/late.jpg' }],
    ['a failed pick', new Error('No Image Selected')],
  ] as const)(
    'a pick that brings %s after the screen has left: nothing is told, stored or sent',
    async (_case, brought) => {
      const f = await openForm('en');
      await toDocuments(f);
      let bring = (): void => {};
      // The pick stays open until the test calls `bring`. A promise runs its executor at once, so
      // `bring` already has its real function before the button is clicked.
      f.fake.pickQueue.push(
        new Promise((resolve, reject) => {
          bring = () => (brought instanceof Error ? reject(brought) : resolve(brought));
        }),
      );
      byId(f.root, 'btncam').click();
      const [signal] = f.fake.pickSignals;
      f.fake.nav.pop();
      // Leaving aborts the signal straight away, before the pick has brought anything. The late
      // result must then be dropped whether it is a picture or an error.
      expect(signal!.aborted).toBe(true);
      bring();
      await settle();
      expect(f.fake.alerts).toEqual([]);
      expect(f.fake.uploads).toEqual([]);
      expect(f.fake.data.has('Doc')).toBe(false);
      expect(f.fake.busy.shown).toBe(false);
    },
  );
});

describe('a new pick for a confirmed document', () => {
  const second = { location: 'file:///a/second.jpg' };
  const secondName = '280010100001~device-1~20170504102030124~second.jpg';
  const sends = (f: Form) => f.fake.sent.filter((r) => r.operation === 'SendDivingTransactionDetails');

  /** The form with all three documents confirmed, a millisecond before the new pick. */
  async function allConfirmed(): Promise<Form> {
    const f = await openForm('en');
    await toDocuments(f);
    await attachAll(f);
    // Moves the clock so that the next upload name ends its time part in 124, as `secondName`
    // expects.
    vi.setSystemTime(new Date(now.getTime() + 1));
    return f;
  }

  // The confirmation is still unanswered when the ticks are read, so the old tick must go because
  // of the pick itself and not because of a bad answer. The ticks of the other two documents stay.
  it('hides that tick at once, while the key takes the new name before the upload', async () => {
    const f = await allConfirmed();
    f.fake.pickQueue.push(second);
    f.fake.uploadQueue.push(null);
    byId(f.root, 'btncam').click();
    await settle();
    expect(f.pending('IsExistsFilename').body).toBe(JSON.stringify({ filename: secondName }));
    expect([f.shown('tick'), f.shown('tick2'), f.shown('tick3')]).toEqual([false, true, true]);
    expect(f.fake.data.get('Doc')).toBe(secondName);
  });

  it.each([
    ['not confirmed', { exists: false }],
    ['whose confirmation fails', { exists: 'fails' }],
    ['whose transfer fails', { transfer: 3 }],
  ] as const)('%s leaves it without a tick, and Submit asks for it instead of filing', async (_case, how) => {
    // The key holds the new name although that upload was never confirmed. A stored name is
    // therefore not enough for filing: Submit must go by the tick, and the earlier confirmation no
    // longer counts.
    const f = await allConfirmed();
    await attach(f, 'btncam', how, second);
    expect(f.shown('tick')).toBe(false);
    expect(byId(f.root, 'picture').getAttribute('src')).toBe(second.location);
    expect(f.fake.data.get('Doc')).toBe(secondName);
    submit(f);
    await settle();
    expect(sends(f)).toEqual([]);
    expect(byId(f.root, 'appId').className).toContain('missing');
    expect(byId(f.root, 'TxtAppId').textContent).toBe('Please attach the required attachments');
  });

  it('gets its tick back only from the confirmation of the new upload, and Submit files the new name', async () => {
    const f = await openForm('en');
    await toDocuments(f);
    await attach(f, 'btnIDpic');
    await attach(f, 'btnfile');
    // The first picture's confirmation is still on its way when the second is picked.
    f.fake.pickQueue.push({ location: 'file:///a/first.jpg' });
    f.fake.uploadQueue.push(null);
    byId(f.root, 'btncam').click();
    await settle();
    vi.setSystemTime(new Date(now.getTime() + 1));
    f.fake.pickQueue.push(second);
    f.fake.uploadQueue.push(null);
    byId(f.root, 'btncam').click();
    await settle();
    // Both confirmations are waiting together, and `pending` would give only the first. The older
    // one is answered first: it vouches for a name that the key no longer holds, so it must not
    // bring the tick back.
    const [first, latest] = f.fake.requests.filter((r) => r.operation === 'IsExistsFilename');
    await first!.answer(true);
    expect(f.shown('tick')).toBe(false);
    await latest!.answer(true);
    expect(f.shown('tick')).toBe(true);
    submit(f);
    // One parse opens the request body and the other the attachment list inside it. The photograph
    // is the first entry and must carry the second picture's name.
    const filed = JSON.parse(JSON.parse(sends(f)[0]!.body).AttachmentDetails);
    expect(filed[0]).toEqual({ DocumentID: '1338', DocumentName: 'Photograph', DocumentData: secondName });
  });
});
