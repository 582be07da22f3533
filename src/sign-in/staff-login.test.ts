/*
 * Drives the staff sign-in through the whole app on the fake platform, with the main cases run
 * once per language screen. A typical case opens the screen over home screen `page2`, fills the
 * form through the DOM, submits it and answers the pending request by hand, so that it can check
 * the state both before and after the reply. Results are read from the fake's store, screen stack,
 * requests and alerts, and from the page itself.
 */
import { describe, expect, it } from 'vitest';
import { settle, type PendingRequest } from '../test-support/fake-platform';
import type { HttpReply } from '../platform/platform';
import { openScreen } from '../test-support/app';
import { busyShown, pressEnter, type, field } from '../test-support/dom';
import { placesHolding } from '../test-support/secrets';
import { stackNames } from '../test-support/app';

/**
 * The store is later compared as a whole, so a key written beyond these five fails the test.
 */
const signedOut = { checkLogin: '', UserName: '', CivilID: '', checkQarvLogin: '', Qarvuser: '' };
const password = 'correct horse 7';

describe.each([
  ['login', 'page1'],
  ['login-ar', 'page2'],
])('staff sign-in on %s', (screen, home) => {
  async function typed(user = 'inspector') {
    const opened = await openScreen(screen, signedOut);
    type(opened.root, 'user', user);
    type(opened.root, 'pass', password);
    return opened;
  }

  it('sends the fields as typed, blanks kept, under the busy indicator', async () => {
    const { fake, root } = await typed(' inspector  ');
    field(root, 'myBtn').click();
    expect(busyShown()).toBe(true);
    // Taken before the answer, because replying removes the request from `requests`.
    const [request] = fake.requests;
    expect([request!.operation, request!.body]).toEqual([
      'IsQARVUserExists',
      `{"UserName":" inspector  ","Password":"${password}"}`,
    ]);
    // `answer` also waits for the follow-ups to run, so the indicator can be checked at once.
    await request!.answer(false);
    expect(busyShown()).toBe(false);
  });

  it('sends empty fields as empty texts', async () => {
    const { fake, root } = await openScreen(screen);
    field(root, 'myBtn').click();
    expect(fake.requests[0]!.body).toBe('{"UserName":"","Password":""}');
  });

  it(`on true stores the user name exactly as typed and lands on ${home} greeting it`, async () => {
    const { fake, root } = await typed(' inspector  ');
    field(root, 'myBtn').click();
    await fake.requests[0]!.answer(true);

    // `checkQarvLogin` is set as the number 1; the store keeps texts, hence '1'.
    expect(Object.fromEntries(fake.data)).toEqual({
      ...signedOut,
      Qarvuser: ' inspector  ',
      checkQarvLogin: '1',
    });
    expect(placesHolding(fake, password)).toEqual([]);
    // The stack was `page2` plus the login screen; the reset leaves the home screen alone, with no
    // form to go back to.
    expect(stackNames(fake)).toEqual([home]);
    const greeting = fake.nav.top()!.root;
    // Two blanks follow "Welcome": one belongs to the greeting, the other is the first character
    // of the stored name.
    expect(greeting.querySelector('#strName')!.textContent).toBe('Welcome  inspector  ');
    expect(greeting.querySelector('#loginbtn')).toBeNull();
  });

  const noAnswer: HttpReply = { kind: 'none', word: 'timeout' };
  // With status 200 this body would mean success; here the 404 has to win.
  const notFound: HttpReply = { kind: 'answer', status: 404, reason: 'Not Found', body: '{"d":true}' };
  // The last entry tells whether the typed fields survive: a refused login clears both, while a
  // failed request keeps them for another try.
  const refusals: [string, (r: PendingRequest) => Promise<void>, string | RegExp, boolean][] = [
    ['false', (r) => r.answer(false), 'Wrong ID or Password', false],
    ['the text "true"', (r) => r.answer('true'), 'Wrong ID or Password', false],
    ['no answer at all', (r) => r.reply(noAnswer), 'timeout ', true],
    ['an HTTP error', (r) => r.reply(notFound), 'Not Found Not Found', true],
  ];

  it.each(refusals)(
    'stays on the screen, storing nothing, when answered %s',
    async (_what, answer, test, kept) => {
      const opened = await typed();
      field(opened.root, 'myBtn').click();
      await answer(opened.fake.requests[0]!);

      expect(Object.fromEntries(opened.fake.data)).toEqual(signedOut);
      expect(stackNames(opened.fake)).toEqual(['page2', screen]);
      expect([field(opened.root, 'user').value, field(opened.root, 'pass').value]).toEqual(
        kept ? ['inspector', password] : ['', ''],
      );
      expect(field(opened.root, 'test').textContent).toMatch(test);
      expect(opened.fake.alerts).toEqual([]);
      expect(busyShown()).toBe(false);
    },
  );

  it('signs in on Enter in the password field', async () => {
    const opened = await typed();
    pressEnter(opened.root, 'pass');
    // Exactly one entry: Enter works by clicking the login button and must not send twice.
    expect(opened.fake.requests.map((r) => r.operation)).toEqual(['IsQARVUserExists']);
  });

  it('labels each field, in sight, with its placeholder text', async () => {
    const { root } = await openScreen(screen);
    for (const id of ['user', 'pass']) {
      const input = field(root, id);
      expect(input.labels?.[0]?.textContent).toBe(input.placeholder);
      // Without this, an empty label beside an empty placeholder would pass.
      expect(input.placeholder).not.toBe('');
    }
  });

  it('offers the phone its user name and password autofill', async () => {
    const { root } = await openScreen(screen);
    expect([
      field(root, 'user').autocomplete,
      field(root, 'pass').autocomplete,
      field(root, 'pass').type,
    ]).toEqual(['username', 'current-password', 'password']);
  });
});

describe('"Forgot password?"', () => {
  it('is on the English screen only, and a tap on it says who resets a password', async () => {
    const english = await openScreen('login');
    const forgot = [...english.root.querySelectorAll('button')].find(
      (b) => b.textContent === 'Forgot password?',
    );
    forgot!.click();
    await settle();
    expect(stackNames(english.fake)).toEqual(['page2', 'login']);
    expect(english.fake.sent).toEqual([]);
    expect(english.fake.alerts).toEqual(["Please ask the system's administrator to reset your password."]);

    const arabic = await openScreen('login-ar');
    expect(arabic.root.textContent).not.toContain('Forgot password?');
    // Counting the buttons also catches a help button under some other wording; the one left is
    // the login button.
    expect(arabic.root.querySelectorAll('button:not([data-back])')).toHaveLength(1);
  });
});
