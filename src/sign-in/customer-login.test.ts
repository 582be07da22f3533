/*
 * Drives the customer sign-in through a fake platform: fill in fields, tap, take the pending
 * request, answer it, then check boxes, buttons, store, alerts and screen stack. An answered
 * request leaves `fake.requests`, so `fake.requests[0]` is the oldest one still open, even on a
 * second or third round. Signing in is possible only after a PIN answer has swapped Get OTP for
 * the login button, so those tests go through the PIN step first. The suites on a new PIN replace
 * the clock, so that the 30-second wait can be stepped through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keys } from '../shell/session';
import type { PendingRequest } from '../test-support/fake-platform';
import type { HttpReply } from '../platform/platform';
import { openScreen } from '../test-support/app';
import { busyShown, pressEnter, type, field } from '../test-support/dom';
import { placesHolding } from '../test-support/secrets';
import { stackNames } from '../test-support/app';

/**
 * The third item is the home screen where a sign-in must land. `as const` keeps the names as
 * literals instead of widening them to `string`.
 */
const screens = [
  ['English', 'CustmoerLogin', 'page1'],
  ['Arabic', 'CustmoerLogin-ar', 'page2'],
] as const;

/**
 * Compared exactly, so the spaces at both ends count. The number in the middle is field 2 of the
 * PIN answer.
 */
const sent = ' The OTP has been sent to the registered phone no 90000001. ';
const refused = ' System is not able to Send OTP. Kindly check again later. ';

/** What the message area shows: each box's look, its bold part and its whole text. */
function messageArea(root: HTMLElement) {
  // Reads the boxes in the order shown; an emptied area gives an empty list, which is how the
  // tests state that no message is left.
  return [...field(root, 'alert').children].map((box) => ({
    look: box.className,
    bold: box.querySelector('strong')?.textContent,
    text: box.textContent,
  }));
}

const sentBox = { look: 'box success', bold: 'Success!', text: 'Success!' + sent };
/**
 * For a PIN answer whose field 4 is not "00": the bold word stands alone, without a number.
 */
const madeBox = { look: 'box success', bold: 'Success!', text: 'Success!' };
const refusedBox = { look: 'box failure', bold: 'Failure!', text: 'Failure!' + refused };

/**
 * The word turns up again in the failure line, followed by a space, and for a sign-in in the alert
 * as well.
 */
const noAnswer: HttpReply = { kind: 'none', word: 'error' };
/**
 * The body alone would read as a "Y" answer. With status 500 it must still take the failure path,
 * so nothing in it may count as success.
 */
const serverError: HttpReply = {
  kind: 'answer',
  status: 500,
  reason: 'Internal Server Error',
  body: '{"d":"Y"}',
};

/**
 * `d` is a value the service answers with, of whatever type; `reply` is a raw reply that stands
 * for trouble in transport.
 */
type Answer = { d: unknown } | { reply: HttpReply };

async function answerWith(request: PendingRequest, a: Answer) {
  // Asks whether the key is there, not whether its value is truthy, because an empty `d` is an
  // answer too.
  await ('d' in a ? request.answer(a.d) : request.reply(a.reply));
}

describe.each(screens)('asking for a PIN on the %s screen', (_lang, screen) => {
  // How `readPinAnswer` sorts these: "Y,90000001,,00,sent" has "00" in field 4 and gives the sent
  // box with field 2, while "07" or no field 4 gives the bare success box. A status it does not
  // know gives no box but still moves on to the login. Only "N" and the failures keep Get OTP.
  const cases: [string, Answer, { boxes: object[]; awaitLogin: boolean; test: string | RegExp }][] = [
    ['"Y" with code "00"', { d: 'Y,90000001,,00,sent' }, { boxes: [sentBox], awaitLogin: true, test: '' }],
    ['"Y" with another code', { d: 'Y,90000001,,07,made' }, { boxes: [madeBox], awaitLogin: true, test: '' }],
    ['"Y" alone', { d: 'Y' }, { boxes: [madeBox], awaitLogin: true, test: '' }],
    ['"YN"', { d: 'YN,90000001' }, { boxes: [madeBox], awaitLogin: true, test: '' }],
    ['"N"', { d: 'N' }, { boxes: [refusedBox], awaitLogin: false, test: '' }],
    ['an unknown status', { d: 'E,90000001,,00' }, { boxes: [], awaitLogin: true, test: '' }],
    ['an empty answer', { d: '' }, { boxes: [], awaitLogin: true, test: '' }],
    ['no answer at all', { reply: noAnswer }, { boxes: [], awaitLogin: false, test: 'error ' }],
    [
      'an HTTP error',
      { reply: serverError },
      { boxes: [], awaitLogin: false, test: 'Internal Server Error Internal Server Error' },
    ],
    ['an answer of the wrong kind', { d: true }, { boxes: [], awaitLogin: false, test: /^parsererror ./ }],
  ];

  it.each(cases)('answered %s', async (_what, answer, expected) => {
    const { fake, root } = await openScreen(screen);
    type(root, 'txtUser', '280010100001');
    field(root, 'btnOTP').click();
    // The indicator must be up as soon as the tap is handled, before any answer exists.
    expect(busyShown()).toBe(true);
    const [request] = fake.requests;
    expect([request!.operation, request!.body]).toEqual([
      'GetAuthenticationPin',
      '{"CivilID":"280010100001"}',
    ]);
    // Must be awaited: the page handles the answer asynchronously, and the checks below read the
    // result.
    await answerWith(request!, answer);

    expect(busyShown()).toBe(false);
    expect(messageArea(root)).toEqual(expected.boxes);
    // The two buttons change places, so just one of them shows at a time.
    expect(field(root, 'btnOTP').hidden).toBe(expected.awaitLogin);
    expect(field(root, 'btnLogin').hidden).toBe(!expected.awaitLogin);
    expect(field(root, 'test').textContent).toMatch(expected.test);
    // A failed PIN request is told in the failure line only; the extra "error" alert belongs to
    // the sign-in.
    expect(fake.alerts).toEqual([]);
    expect(stackNames(fake)).toEqual(['page2', screen]);
  });

  // An unknown status returns no box, so `showBox` is not called and the refusal stays, although
  // the login button now appears.
  it('keeps the earlier box when a later answer has an unknown status', async () => {
    const { fake, root } = await openScreen(screen);
    field(root, 'btnOTP').click();
    await fake.requests[0]!.answer('N');
    field(root, 'btnOTP').click();
    await fake.requests[0]!.answer('?');
    expect(messageArea(root)).toEqual([refusedBox]);
    expect(field(root, 'btnLogin').hidden).toBe(false);
  });

  // Both directions matter: `showFailureText` empties the message area and `showBox` empties the
  // failure line. If either stopped doing so, a success and a failure could stand side by side.
  it('shows one message at a time: a failure takes the box away, and a box the failure text', async () => {
    const { fake, root } = await openScreen(screen);
    field(root, 'btnOTP').click();
    await fake.requests[0]!.answer('N');
    field(root, 'btnOTP').click();
    await fake.requests[0]!.reply(noAnswer);
    expect(messageArea(root)).toEqual([]);
    expect(field(root, 'test').textContent).toBe('error ');
    expect(field(root, 'btnOTP').hidden).toBe(false);
    field(root, 'btnOTP').click();
    await fake.requests[0]!.answer('Y,90000001,,00,sent');
    expect(messageArea(root)).toEqual([sentBox]);
    expect(field(root, 'test').textContent).toBe('');
  });

  // Nothing is typed here, and the request still goes out with its `CivilID` key.
  it('sends an empty civil ID as the empty text', async () => {
    const { fake, root } = await openScreen(screen);
    field(root, 'btnOTP').click();
    expect(fake.requests[0]!.body).toBe('{"CivilID":""}');
  });

  it('shows the mobile number from the answer as plain text', async () => {
    const { fake, root } = await openScreen(screen);
    field(root, 'btnOTP').click();
    // Field 2 comes from the service and is put into the box as a text node, so markup in it must
    // show as typed characters. The box's own bold part is a `strong`, so it does not disturb the
    // count of `b` elements.
    await fake.requests[0]!.answer('Y,<b>9</b>,,00,sent');
    const box = field(root, 'alert').firstElementChild!;
    expect(box.querySelectorAll('b')).toHaveLength(0);
    expect(box.textContent).toContain('phone no <b>9</b>. ');
  });
});

describe.each(screens)('signing in with the PIN on the %s screen', (_lang, screen, home) => {
  // Brings the screen to the login step with both fields filled. The PIN request is already
  // answered, so the next entry in `fake.requests` is the sign-in. The store starts with the three
  // session keys so that later comparisons cover them.
  async function awaitingLogin() {
    const opened = await openScreen(screen, { checkLogin: '', UserName: '', CivilID: '' });
    field(opened.root, 'btnOTP').click();
    await opened.fake.requests[0]!.answer('Y,90000001,,00,sent');
    type(opened.root, 'txtUser', '280010100001');
    type(opened.root, 'txtPass', '123456');
    return opened;
  }

  it(`stores the name and civil ID of a "Y" answer and lands on ${home}, greeted by name`, async () => {
    const { fake, root } = await awaitingLogin();
    field(root, 'btnLogin').click();
    // Unlike the PIN request, a sign-in shows no busy indicator; repeated taps are held back by a
    // guard instead.
    expect(busyShown()).toBe(false);
    const [request] = fake.requests;
    expect([request!.operation, request!.body]).toEqual([
      'AuthenticateCustomer',
      '{"CivilID":"280010100001","MobilePin":"123456"}',
    ]);
    // The civil ID answered ends in 2 and the one typed in 1, so the store check proves that the
    // answer's value is kept.
    await request!.answer('Y,Salim Harith,280010100002');

    // Compares the whole store, so a stray extra key fails too. The page sets `checkLogin` to the
    // number 1, and it is read back as text.
    expect(Object.fromEntries(fake.data)).toEqual({
      checkLogin: '1',
      UserName: 'Salim Harith',
      CivilID: '280010100002',
    });
    // The home screen is the only one left, so going back cannot return to the login.
    expect(stackNames(fake)).toEqual([home]);
    const greeting = fake.nav.top()!.root;
    expect(greeting.querySelector('#strName')!.textContent).toBe('Welcome Salim Harith');
    expect(greeting.querySelector('#loginbtn')).toBeNull();
  });

  it('leaves nothing of a draft or statuses kept before for the customer who signs in', async () => {
    const { fake, root } = await awaitingLogin();
    // Set after the screen is open and before the answer, because `forgetCustomer` runs when the
    // "Y" arrives. The owner differs from the customer who signs in.
    fake.data.set(keys.draft, '{"id":"d1","owner":"285020200002"}');
    fake.data.set(keys.statuses, '{"owner":"285020200002"}');
    field(root, 'btnLogin').click();
    await fake.requests[0]!.answer('Y,Salim Harith,280010100001');
    expect([fake.data.get(keys.draft), fake.data.get(keys.statuses)]).toEqual(['', '']);
  });

  // Field 1 alone decides whether the sign-in succeeds; missing later fields do not stop it.
  it('stores the empty text for the fields a "Y" answer lacks', async () => {
    const { fake, root } = await awaitingLogin();
    field(root, 'btnLogin').click();
    await fake.requests[0]!.answer('Y');
    expect(Object.fromEntries(fake.data)).toEqual({ checkLogin: '1', UserName: '', CivilID: '' });
    expect(stackNames(fake)).toEqual([home]);
  });

  // Two kinds of outcome. A text answer other than an exact "Y" is a refusal: fixed wording, PIN
  // emptied, no alert. A reply that brings no usable text, such as the number 7, is a failure: its
  // own text, both fields kept and an "error" alert.
  const refusals: [string, Answer, { test: string | RegExp; fields: string; alerts: string[] }][] = [
    ['"N"', { d: 'N' }, { test: 'Wrong ID or Password', fields: 'civil ID', alerts: [] }],
    [
      'a lower-case "y"',
      { d: 'y,Salim,1' },
      { test: 'Wrong ID or Password', fields: 'civil ID', alerts: [] },
    ],
    ['an empty answer', { d: '' }, { test: 'Wrong ID or Password', fields: 'civil ID', alerts: [] }],
    ['no answer at all', { reply: noAnswer }, { test: 'error ', fields: 'kept', alerts: ['error'] }],
    [
      'an HTTP error',
      { reply: serverError },
      { test: 'Internal Server Error Internal Server Error', fields: 'kept', alerts: ['error'] },
    ],
    ['an answer of the wrong kind', { d: 7 }, { test: /^parsererror ./, fields: 'kept', alerts: ['error'] }],
  ];

  it.each(refusals)(
    'stays on the screen, storing nothing, when answered %s',
    async (_what, answer, expected) => {
      const { fake, root } = await awaitingLogin();
      // Taken just before the tap, so the comparison afterwards shows that this attempt wrote
      // nothing.
      const storeBefore = Object.fromEntries(fake.data);
      field(root, 'btnLogin').click();
      await answerWith(fake.requests[0]!, answer);

      expect(Object.fromEntries(fake.data)).toEqual(storeBefore);
      expect(stackNames(fake)).toEqual(['page2', screen]);
      // Only the refused PIN is emptied; the civil ID stays for the next try.
      expect([field(root, 'txtUser').value, field(root, 'txtPass').value]).toEqual(
        expected.fields === 'kept' ? ['280010100001', '123456'] : ['280010100001', ''],
      );
      expect(field(root, 'test').textContent).toMatch(expected.test);
      expect(fake.alerts).toEqual(expected.alerts);
      // The screen stays at the login step, so the customer can try again without asking for
      // another PIN.
      expect(field(root, 'btnLogin').hidden).toBe(false);
      expect(field(root, 'btnOTP').hidden).toBe(true);
      // The "sent" box goes with a failure: never a success and a failure at once.
      expect(messageArea(root)).toEqual([]);
    },
  );

  // The taps and Enter share one guard, since Enter clicks the visible button. Both halves are
  // needed: the first shows that extra tries are dropped, the second that the guard opens after an
  // answer and closes again for the next attempt.
  it('sends nothing more for taps and Enter while a sign-in is under way, and again once it is answered', async () => {
    const { fake, root } = await awaitingLogin();
    field(root, 'btnLogin').click();
    field(root, 'btnLogin').click();
    pressEnter(root, 'txtPass');
    expect(fake.requests.map((r) => r.operation)).toEqual(['AuthenticateCustomer']);
    await fake.requests[0]!.answer('N');
    // The refusal emptied the field, so the PIN has to be typed again.
    type(root, 'txtPass', '654321');
    field(root, 'btnLogin').click();
    field(root, 'btnLogin').click();
    expect(fake.requests.map((r) => r.body)).toEqual(['{"CivilID":"280010100001","MobilePin":"654321"}']);
    await fake.requests[0]!.answer('Y,Mona Said,285020200002');
    expect(fake.data.get('UserName')).toBe('Mona Said');
    expect(stackNames(fake)).toEqual([home]);
    expect(fake.alerts).toEqual([]);
  });

  // The failure path must call `done` as well; otherwise the guard would stay closed and the login
  // button would do nothing until the screen was opened anew.
  it('takes a tap again after a sign-in that failed in transport', async () => {
    const { fake, root } = await awaitingLogin();
    field(root, 'btnLogin').click();
    await fake.requests[0]!.reply(noAnswer);
    // Closes the "error" box that the failed sign-in put up. The request listed below is the new
    // one, as the failed one has left the list.
    await fake.closeDialog();
    field(root, 'btnLogin').click();
    expect(fake.requests.map((r) => r.operation)).toEqual(['AuthenticateCustomer']);
  });
});

describe('the PIN', () => {
  it('is never shown, stored or logged, from the answer that carries it to the sign-in', async () => {
    const pin = '654321';
    const { fake, root } = await openScreen('CustmoerLogin');
    type(root, 'txtUser', '280010100001');
    field(root, 'btnOTP').click();
    // Field 3 carries the PIN here. `readPinAnswer` never reads that field, and the check after
    // this must find the PIN nowhere.
    await fake.requests[0]!.answer(`Y,90000001,${pin},00,sent`);
    expect(placesHolding(fake, pin)).toEqual([]);

    type(root, 'txtPass', pin);
    field(root, 'btnLogin').click();
    await fake.requests[0]!.answer('N');
    // Looked at before the search below: a refusal has to empty the field, and only then should no
    // trace of the typed PIN remain.
    expect(field(root, 'txtPass').value).toBe('');
    expect(placesHolding(fake, pin)).toEqual([]);

    type(root, 'txtUser', '280010100001');
    type(root, 'txtPass', pin);
    field(root, 'btnLogin').click();
    await fake.requests[0]!.answer('Y,Salim Harith,280010100001');
    expect(stackNames(fake)).toEqual(['page1']);
    expect(placesHolding(fake, pin)).toEqual([]);
  });
});

describe.each(screens)('the fields of the %s screen', (_lang, screen) => {
  // A placeholder disappears once something is typed, so the label has to carry the same words.
  it('each have a label in sight that says what the placeholder says', async () => {
    const { root } = await openScreen(screen);
    for (const id of ['txtUser', 'txtPass']) {
      expect(field(root, id).labels?.[0]?.textContent).toBe(field(root, id).placeholder);
    }
  });
});

describe('the PIN field', () => {
  it('offers one-time-code autofill and a numeric keyboard, left to right on both screens', async () => {
    for (const [, screen] of screens) {
      const { root } = await openScreen(screen);
      const pin = field(root, 'txtPass');
      // `one-time-code` lets the phone offer the code from a text message. The digits run left to
      // right even on the Arabic screen.
      expect([pin.type, pin.autocomplete, pin.inputMode, pin.dir]).toEqual([
        'password',
        'one-time-code',
        'numeric',
        'ltr',
      ]);
      const civilId = field(root, 'txtUser');
      expect([civilId.type, civilId.inputMode, civilId.dir]).toEqual(['text', 'numeric', 'ltr']);
    }
  });

  // Enter clicks whichever button is visible. In the second row the PIN request is answered first
  // and leaves the list, so a single operation is expected in both.
  it.each([
    ['asks for the PIN while "Get OTP" is shown', false, 'GetAuthenticationPin'],
    ['signs in once the login button is shown', true, 'AuthenticateCustomer'],
  ])('on Enter %s', async (_what, awaitLogin, operation) => {
    const { fake, root } = await openScreen('CustmoerLogin-ar');
    if (awaitLogin) {
      field(root, 'btnOTP').click();
      await fake.requests[0]!.answer('YN');
    }
    pressEnter(root, 'txtPass');
    expect(fake.requests.map((r) => r.operation)).toEqual([operation]);
  });
});

describe.each(screens)('a new PIN on the %s screen', (lang, screen) => {
  const resendText = lang === 'English' ? 'Send a new code' : 'إرسال رمز جديد';
  // Fakes only the clock and the interval the countdown uses. Promises and other timers stay real,
  // so awaited answers still arrive.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] }));
  afterEach(() => vi.useRealTimers());

  async function pinSent() {
    const opened = await openScreen(screen);
    type(opened.root, 'txtUser', '280010100001');
    field(opened.root, 'btnOTP').click();
    await opened.fake.requests[0]!.answer('Y,90000001,,00,sent');
    return opened;
  }
  const resend = (root: HTMLElement) => field(root, 'btnResend') as unknown as HTMLButtonElement;

  // The countdown starts only when the login button is showing, and an "N" keeps it hidden.
  it('is not offered before a PIN was sent, nor after one was refused', async () => {
    const { fake, root } = await openScreen(screen);
    expect(resend(root).hidden).toBe(true);
    field(root, 'btnOTP').click();
    await fake.requests[0]!.answer('N');
    expect(resend(root).hidden).toBe(true);
  });

  it('counts down 30 seconds below Login, then asks for a PIN as Get OTP does', async () => {
    const { fake, root } = await pinSent();
    const button = resend(root);
    expect(button.previousElementSibling).toBe(field(root, 'btnLogin'));
    expect([button.hidden, button.disabled, button.textContent]).toEqual([
      false,
      true,
      `${resendText} (0:30)`,
    ]);
    // One second on, 30 - 1000 / 1000 leaves 29.
    vi.advanceTimersByTime(1000);
    expect(button.textContent).toBe(`${resendText} (0:29)`);
    // A disabled button takes no click, so no request may appear during the wait.
    button.click();
    expect(fake.requests).toEqual([]);
    // With the first second this makes 30,000 ms: nothing is left, the button is enabled and the
    // clock text goes.
    vi.advanceTimersByTime(29_000);
    expect([button.disabled, button.textContent]).toEqual([false, resendText]);

    // A PIN already typed must not travel with the request for a new one.
    type(root, 'txtPass', '111111');
    button.click();
    expect(busyShown()).toBe(true);
    expect([fake.requests[0]!.operation, fake.requests[0]!.body]).toEqual([
      'GetAuthenticationPin',
      '{"CivilID":"280010100001"}',
    ]);
    await fake.requests[0]!.answer('Y,90000001,,00,sent');
    expect(busyShown()).toBe(false);
    expect(messageArea(root)).toEqual([sentBox]);
    // The wait starts again with the new PIN.
    expect([button.disabled, button.textContent]).toEqual([true, `${resendText} (0:30)`]);
  });

  // A failure calls `offerNow` instead of `start`, so no new wait begins, and the earlier sent box
  // gives way to the failure text.
  it('is offered at once again when the request for a new PIN failed in transport', async () => {
    const { fake, root } = await pinSent();
    vi.advanceTimersByTime(30_000);
    resend(root).click();
    await fake.requests[0]!.reply(noAnswer);
    expect([resend(root).disabled, field(root, 'test').textContent]).toEqual([false, 'error ']);
    expect(messageArea(root)).toEqual([]);
  });

  it('follows the clock, so that a phone that slept shows the wait that is left', async () => {
    const { root } = await pinSent();
    // Moves the clock without running the interval, as sleep does. The next tick sees 21 seconds
    // gone and shows 30 - 21 = 9; counting ticks would show 0:29.
    vi.setSystemTime(Date.now() + 20_000);
    vi.advanceTimersByTime(1000);
    expect(resend(root).textContent).toBe(`${resendText} (0:09)`);
  });

  it('stops counting once the screen is left', async () => {
    const { fake } = await pinSent();
    fake.nav.pop();
    // Leaving must abort the page's signal, which clears the interval; otherwise it would go on
    // updating a button no longer on screen.
    expect(vi.getTimerCount()).toBe(0);
  });
});
