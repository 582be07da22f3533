/*
 * Drives the four message screens against a fake platform: a screen is opened over a home screen,
 * its fields are typed into, Submit is clicked, and the recorded alerts and window openings are
 * compared with the expected ones. The mail address is taken apart again by a small reader, so its
 * encoding is checked by decoding it. The first group tries many message contents on one screen,
 * the second runs the same two paths on every screen of the table. The last two reach the
 * complaint screens from the profile and compare each label with its placeholder.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../test-support/fake-platform';
import { homePair } from '../home/home';
import { openScreen, stackNames, testSettings, topRoot } from '../test-support/app';
import { byId } from '../test-support/dom';
import { pairs as infoPairs } from './pairs';

/**
 * The home pair has to be in the table too, because every expected stack below starts with a home
 * screen.
 */
const pairs = [homePair, ...infoPairs];

// Every message screen, the home screen it is opened from, its subject and its empty-field message.
const messageScreens = [
  ['feedback', 'page1', 'Feed Back', 'Fill all field please'],
  ['feedback-ar', 'page2', 'Feed Back', 'الرجاء تعبئة جميع الحقول'],
  ['comment', 'page1', 'Complaint', 'Fill all field please'],
  ['comment-ar', 'page2', 'Complaint', 'الرجاء تعبئة جميع الحقول'],
] as const;

/**
 * Finds the fields by their type rather than by id, since only the English feedback screen gives
 * its elements ids.
 */
async function openMessageScreen(screen: string, home: 'page1' | 'page2') {
  const started = await openScreen(screen, {}, { home, pairs });
  const { root } = started;
  const fields = {
    name: root.querySelector<HTMLInputElement>('input[type="text"]')!,
    mail: root.querySelector<HTMLInputElement>('input[type="email"]')!,
    message: root.querySelector('textarea')!,
  };
  // Every caller awaits this, so the records are read only after the platform has settled.
  const submit = async () => {
    root.querySelector<HTMLButtonElement>('form button')!.click();
    await settle();
  };
  return { ...started, fields, submit };
}

const openFeedback = () => openMessageScreen('feedback', 'page1');

/** Splits a mail address into its mailbox and its decoded query values. */
function readMailAddress(address: string) {
  // The mailbox ends at the first "?". With the s flag the dot also takes a raw line break, so a
  // badly encoded body still reaches the comparison instead of being refused here.
  const match = /^mailto:([^?]*)\?(.*)$/s.exec(address);
  if (!match) throw new Error(`not a mail address with a query: ${address}`);
  // Splitting comes before decoding, so an encoded "&" stays in its value: "body=a%26b" is one
  // pair that reads "a&b".
  const query = match[2]!.split('&').map((pair) => {
    const [key, value, ...rest] = pair.split('=');
    // A third piece means a raw "=" inside a value; without this check the text after it would be
    // dropped silently.
    if (rest.length) throw new Error(`an unencoded "=" in ${pair}`);
    return [key, decodeURIComponent(value ?? '')];
  });
  return { mailbox: match[1], query };
}

describe('feedback mail', () => {
  // A fully filled form; each row below blanks one field of it, and the last row blanks all three.
  const filled = { name: 'Salim', mail: 'salim@example.org', message: 'Hello' };

  it.each([
    ['the name', { ...filled, name: '' }],
    ['the e-mail address', { ...filled, mail: '' }],
    ['the message', { ...filled, message: '' }],
    ['every field', { name: '', mail: '', message: '' }],
  ])('with %s empty asks for all fields and keeps what was typed', async (_which, typed) => {
    const { fake, fields, submit } = await openFeedback();
    fields.name.value = typed.name;
    fields.mail.value = typed.mail;
    fields.message.value = typed.message;

    await submit();

    // One alert even when all three fields are empty, as the check covers the fields together.
    expect(fake.alerts).toEqual(['Fill all field please']);
    expect(fake.opened).toEqual([]);
    expect([fields.name.value, fields.mail.value, fields.message.value]).toEqual([
      typed.name,
      typed.mail,
      typed.message,
    ]);
  });

  // The last message contains a typed "%20", which must come back as those three characters and
  // not as a space.
  it.each([
    ['plain text', 'The beach was clean'],
    ['characters that end or join query values', 'tea & coffee #1 + 2 = 3?'],
    ['line breaks', 'first line\nsecond line\n\nlast'],
    ['Arabic and a percent sign', 'شكرا لكم 100% على الخدمة'],
    ['everything at once', 'A&B #tag\n+ سطر ثان & %20'],
  ])('hands a message with %s whole to the mail program', async (_what, message) => {
    const { fake, fields, submit } = await openFeedback();
    fields.name.value = 'Salim';
    // Any text that is not empty passes, so a malformed address must not stop the mail.
    fields.mail.value = 'not checked for form';
    fields.message.value = message;

    await submit();

    expect(fake.alerts).toEqual([]);
    expect(fake.opened).toHaveLength(1);
    const { address, name, features } = fake.opened[0]!;
    expect([name, features]).toEqual(['MsgWindow', 'width=70%, height=70%']);
    // Checked on the raw address, because the reader would accept an unencoded space or "#" and
    // return the same value.
    expect(address).not.toMatch(/[\s#]/);
    expect(readMailAddress(address)).toEqual({
      mailbox: testSettings.feedbackMailbox,
      // Mail addresses carry line breaks as CR LF.
      query: [
        ['subject', 'Feed Back'],
        ['body', message.replace(/\n/g, '\r\n')],
      ],
    });
    expect([fields.name.value, fields.mail.value, fields.message.value]).toEqual(['', '', '']);
    expect(stackNames(fake)).toEqual(['page1', 'feedback']);
  });

  it('leaves the name and e-mail address typed out of the mail', async () => {
    const { fake, fields, submit } = await openFeedback();
    fields.name.value = 'Unique Name';
    fields.mail.value = 'unique@example.org';
    fields.message.value = 'text';
    await submit();
    // Decoded first: the space and the "@" would otherwise stand as %20 and %40, and the pattern
    // would miss a leak.
    expect(decodeURIComponent(fake.opened[0]!.address)).not.toMatch(/Unique Name|unique@example\.org/);
  });
});

// The subject is the same in both languages of a pair, while the empty-field message follows the
// language of the screen.
describe.each(messageScreens)('Submit on %s', (screen, home, subject, emptyField) => {
  it('with a field empty asks for all fields and keeps what was typed', async () => {
    const { fake, fields, submit } = await openMessageScreen(screen, home);
    fields.name.value = 'name';
    fields.message.value = 'message';
    await submit();
    expect(fake.alerts).toEqual([emptyField]);
    expect(fake.opened).toEqual([]);
    expect([fields.name.value, fields.mail.value, fields.message.value]).toEqual(['name', '', 'message']);
  });

  it(`hands the message to the mail program under "${subject}", empties the fields and stays open`, async () => {
    const { fake, fields, submit } = await openMessageScreen(screen, home);
    fields.name.value = 'name';
    fields.mail.value = 'a@b.c';
    // Arabic, "&", a line break and "#" in one message; only the line break changes, to CR LF.
    fields.message.value = 'سطر & line\n#2';
    await submit();
    expect(fake.alerts).toEqual([]);
    expect(fake.opened.map((w) => [readMailAddress(w.address), w.name, w.features])).toEqual([
      [
        {
          mailbox: testSettings.feedbackMailbox,
          query: [
            ['subject', subject],
            ['body', 'سطر & line\r\n#2'],
          ],
        },
        'MsgWindow',
        'width=70%, height=70%',
      ],
    ]);
    expect([fields.name.value, fields.mail.value, fields.message.value]).toEqual(['', '', '']);
    expect(stackNames(fake)).toEqual([home, screen]);
  });
});

describe('the profile note items', () => {
  it.each([
    ['profile', 'comment'],
    ['profile-ar', 'comment-ar'],
  ])('%s opens %s, which sends the note as a complaint', async (profile, comment) => {
    const { fake, root } = await openScreen(profile, { checkLogin: '1', CivilID: '1' }, { pairs });
    byId(root, 'btnNote').click();
    // No home is passed here, and the stack starts with page2 for both languages.
    expect(stackNames(fake)).toEqual(['page2', profile, comment]);
    // The earlier root still belongs to the profile, so the fields must be looked up in the new
    // top screen.
    const note = topRoot(fake);
    note.querySelector<HTMLInputElement>('input[type="text"]')!.value = 'name';
    note.querySelector<HTMLInputElement>('input[type="email"]')!.value = 'a@b.c';
    note.querySelector('textarea')!.value = 'note';
    note.querySelector<HTMLButtonElement>('form button')!.click();
    await settle();
    // The first query pair is the subject, as the address puts it before the body.
    expect(fake.opened.map((w) => readMailAddress(w.address).query[0])).toEqual([['subject', 'Complaint']]);
    expect(stackNames(fake)).toEqual(['page2', profile, comment]);
  });
});

describe.each(messageScreens)('the fields of %s', (screen, home) => {
  it('each have a label in sight that says what the placeholder says', async () => {
    const { fields } = await openMessageScreen(screen, home);
    for (const field of Object.values(fields)) {
      // Without this an empty label would match an empty placeholder and the next check would
      // pass.
      expect(field.placeholder).not.toBe('');
      expect(field.labels?.[0]?.textContent).toBe(field.placeholder);
    }
  });
});
