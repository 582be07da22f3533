import { describe, expect, it } from 'vitest';
import { settle } from '../platform/fake';
import { homePair } from '../shell/home';
import { openScreen, stackNames, testSettings, topRoot } from '../test-support/app';
import { byId, field } from '../test-support/dom';
import { infoPairs } from './pairs';

const pairs = [homePair, ...infoPairs];

async function openFeedback() {
  const started = await openScreen('feedback', {}, { home: 'page1', pairs });
  const { root } = started;
  const fields = { name: field(root, 'feed-name'), mail: field(root, 'feed-mail'), message: field(root, 'feed-message') };
  const submit = async () => {
    byId(root, 'btnFeed').click();
    await settle();
  };
  return { ...started, fields, submit };
}

/** Splits a mail address into its mailbox and its decoded query values. */
function readMailAddress(address: string) {
  const match = /^mailto:([^?]*)\?(.*)$/s.exec(address);
  if (!match) throw new Error(`not a mail address with a query: ${address}`);
  const query = match[2]!.split('&').map((pair) => {
    const [key, value, ...rest] = pair.split('=');
    if (rest.length) throw new Error(`an unencoded "=" in ${pair}`);
    return [key, decodeURIComponent(value ?? '')];
  });
  return { mailbox: match[1], query };
}

describe('feedback mail', () => {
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

    expect(fake.alerts).toEqual(['Fill all field please']);
    expect(fake.opened).toEqual([]);
    expect([fields.name.value, fields.mail.value, fields.message.value]).toEqual([typed.name, typed.mail, typed.message]);
  });

  it.each([
    ['plain text', 'The beach was clean'],
    ['characters that end or join query values', 'tea & coffee #1 + 2 = 3?'],
    ['line breaks', 'first line\nsecond line\n\nlast'],
    ['Arabic and a percent sign', 'شكرا لكم 100% على الخدمة'],
    ['everything at once', 'A&B #tag\n+ سطر ثان & %20'],
  ])('hands a message with %s whole to the mail program', async (_what, message) => {
    const { fake, fields, submit } = await openFeedback();
    fields.name.value = 'Salim';
    fields.mail.value = 'not checked for form';
    fields.message.value = message;

    await submit();

    expect(fake.alerts).toEqual([]);
    expect(fake.opened).toHaveLength(1);
    const { address, name, features } = fake.opened[0]!;
    expect([name, features]).toEqual(['MsgWindow', 'width=70%, height=70%']);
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
    expect(decodeURIComponent(fake.opened[0]!.address)).not.toMatch(/Unique Name|unique@example\.org/);
  });
});

describe('screens that close on Submit', () => {
  it.each([
    ['page2', 'feedback-ar', 'تسليم'],
    ['page1', 'comment', 'Submit'],
    ['page2', 'comment-ar', 'تسليم'],
  ] as const)('from %s, %s returns to the screen before with no message and no mail', async (home, screen, label) => {
    const { fake, root } = await openScreen(screen, {}, { home, pairs });
    root.querySelector<HTMLInputElement>('input[type="text"]')!.value = 'name';
    root.querySelector<HTMLInputElement>('input[type="email"]')!.value = 'a@b.c';
    root.querySelector('textarea')!.value = 'message';

    const button = [...root.querySelectorAll('button')].find((b) => b.textContent === label)!;
    button.click();
    await settle();

    expect(stackNames(fake)).toEqual([home]);
    expect(fake.alerts).toEqual([]);
    expect(fake.opened).toEqual([]);
    expect(fake.sent).toEqual([]);
  });

  it('the Arabic profile note item opens the Arabic complaint screen, which closes back to the profile', async () => {
    const { fake, root } = await openScreen('profile-ar', { checkLogin: '1', CivilID: '1' }, { pairs });
    byId(root, 'btnNote').click();
    [...topRoot(fake).querySelectorAll('button')].find((b) => b.textContent === 'تسليم')!.click();
    expect(stackNames(fake)).toEqual(['page2', 'profile-ar']);
  });
});
