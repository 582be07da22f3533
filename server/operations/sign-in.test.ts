/*
 * Drives customer PIN sign-in and the staff password check through the service's HTTP operations.
 * Each test gets a freshly started app, so PINs, try counts and messages do not carry over. A test
 * asks for a PIN, reads it back from the demo outbox and hands it in, and lets time pass by moving
 * the app's clock instead of waiting. Tests that need other settings close the running app first
 * and put their own in the shared variable, where the clean-up after the test finds and closes it.
 */
import Database from 'better-sqlite3';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pinLifetimeMs } from '../db/pins.js';
import { startTestApp, staffPassword, type TestApp } from '../testing/test-app.js';
import { scryptSecrets, type Secrets } from './passwords.js';
import { maskMobile } from './sign-in.js';

const salim = { civilId: '280010100001', name: 'Salim Harith', mobile: '90000001', masked: '******01' };
const hour = 60 * 60 * 1000;

let t: TestApp;
beforeEach(async () => {
  t = await startTestApp();
});
afterEach(() => t.close());

async function outbox(): Promise<{ to: string; text: string; sentAt: string }[]> {
  const reply = await t.app.inject({ method: 'GET', url: '/dev/outbox' });
  expect(reply.statusCode).toBe(200);
  return reply.json();
}

/** Asks for a PIN and reads it from the newest message to the customer's phone. */
async function requestPin(civilId = salim.civilId): Promise<string> {
  const { body } = await t.call('GetAuthenticationPin', { CivilID: civilId });
  // The expected answer carries Salim's masked number, so this helper fails for any other
  // customer's civil ID.
  expect(body.d).toBe(`Y,${salim.masked},,00,Message sent`);
  const last = (await outbox()).filter((m) => m.to === salim.mobile).at(-1)!;
  // The word boundaries demand exactly six digits standing alone, so part of a longer number is
  // not taken for the PIN.
  return /\b\d{6}\b/.exec(last.text)![0];
}

/**
 * Gives a PIN that is sure to differ and still has six digits: "000041" becomes "000042", and
 * "999999" wraps round to "000000".
 */
const otherPin = (pin: string) => String((Number(pin) + 1) % 1_000_000).padStart(6, '0');

/**
 * The default applies only when the civil ID is left out; an explicit null is sent as null.
 */
const login = (pin: string | null, civilId: string | null = salim.civilId) =>
  t.call('AuthenticateCustomer', { CivilID: civilId, MobilePin: pin }).then((r) => r.body.d);

describe('customer sign-in by one-time PIN', () => {
  it('sends the PIN to the registered mobile only, and signs in with it once', async () => {
    const pin = await requestPin();
    const messages = await outbox();
    expect(messages).toHaveLength(1);
    expect(messages[0]).toMatchObject({ to: salim.mobile });
    // The time stamp must equal the test clock to the millisecond, so the service has to take its
    // time from that clock.
    expect(new Date(messages[0]!.sentAt).getTime()).toBe(t.clock.now);
    expect(await login(pin)).toBe(`Y,${salim.name},${salim.civilId}`);
    expect(await login(pin)).toBe('N');
  });

  it('never keeps the PIN in the clear', async () => {
    const pin = await requestPin();
    // Reads the database file directly, beside the running app, because no operation shows what is
    // stored for a PIN.
    const db = new Database(path.join(t.dataDir, 'eservices.sqlite'), { readonly: true });
    const rows = db.prepare('SELECT * FROM pins').all();
    db.close();
    // Without a row the next check would pass with nothing to look at.
    expect(rows).toHaveLength(1);
    expect(JSON.stringify(rows)).not.toContain(pin);
  });

  it('refuses a wrong PIN, and a PIN given for another civil ID', async () => {
    const pin = await requestPin();
    const wrong = otherPin(pin);
    expect(await login(wrong)).toBe('N');
    expect(await login(pin, '285020200002')).toBe('N');
    // Neither refusal used up the PIN: it still works for its own customer.
    expect(await login(pin)).toBe(`Y,${salim.name},${salim.civilId}`);
  });

  it('lets the PIN expire after five minutes', async () => {
    const pin = await requestPin();
    // The end is exclusive: a PIN exactly this old is refused, while the next test shows that one
    // a millisecond younger is accepted.
    t.clock.now += pinLifetimeMs;
    expect(await login(pin)).toBe('N');
  });

  it('accepts the PIN just before it expires', async () => {
    const pin = await requestPin();
    t.clock.now += pinLifetimeMs - 1;
    expect(await login(pin)).toBe(`Y,${salim.name},${salim.civilId}`);
  });

  it('withdraws the PIN after five wrong tries', async () => {
    const pin = await requestPin();
    for (let i = 0; i < 5; i++) expect(await login(otherPin(pin))).toBe('N');
    // The right PIN now gets the same answer as a wrong one. The fifth wrong try is what withdraws
    // it, since four still leave it usable in the next test.
    expect(await login(pin)).toBe('N');
  });

  it('accepts the PIN on the fifth try', async () => {
    const pin = await requestPin();
    for (let i = 0; i < 4; i++) expect(await login('abcdef')).toBe('N');
    expect(await login(pin)).toBe(`Y,${salim.name},${salim.civilId}`);
  });

  it('replaces the earlier PIN with a new one', async () => {
    const first = await requestPin();
    let second = await requestPin();
    // Two random PINs can be equal, and then the first would rightly sign in. Each repeat counts
    // towards the limit of five PINs in 15 minutes.
    while (second === first) second = await requestPin();
    expect(await login(first)).toBe('N');
    expect(await login(second)).toBe(`Y,${salim.name},${salim.civilId}`);
  });

  it.each([
    ['an empty civil ID', ''],
    ['null', null],
    ['an unknown civil ID', '999999999999'],
  ])('answers N with no message for %s', async (_case, civilId) => {
    expect((await t.call('GetAuthenticationPin', { CivilID: civilId })).body.d).toBe('N');
    expect(await outbox()).toEqual([]);
    expect(await login('123456', civilId)).toBe('N');
  });

  it('gives the same answer when the message cannot be handed on, and keeps no usable PIN', async () => {
    await t.close();
    let sent = '';
    t = await startTestApp({
      sms: {
        // Keeps the text but reports failure, so the test can try a PIN that was made and never
        // delivered.
        async send(_to, text) {
          sent = text;
          return false;
        },
      },
    });
    expect((await t.call('GetAuthenticationPin', { CivilID: salim.civilId })).body.d).toBe('N');
    expect(await login(/\b\d{6}\b/.exec(sent)![0])).toBe('N');
  });

  it('answers N when the message service throws', async () => {
    await t.close();
    t = await startTestApp({ sms: { send: () => Promise.reject(new Error('gateway down')) } });
    const reply = await t.call('GetAuthenticationPin', { CivilID: salim.civilId });
    // The rejected promise must not surface as a server error: the status stays 200 and the answer
    // is a plain N.
    expect(reply).toEqual({ status: 200, body: { d: 'N' } });
  });
});

describe('PIN guessing', () => {
  const unknown = { status: 200, body: { d: 'N' } };

  // The tries add up as 4 + 4 + 2 = 10. No PIN gets five wrong tries, so none is withdrawn on its
  // own account, and only three PINs are requested, so the limit on sending is not reached either.
  // The refusals that follow can come only from the total for the civil ID.
  it('counts wrong PINs across new PINs, and refuses the civil ID for a day after ten', async () => {
    for (let i = 0; i < 2; i++) {
      const pin = await requestPin();
      for (let k = 0; k < 4; k++) expect(await login(otherPin(pin))).toBe('N');
    }
    const pin = await requestPin();
    for (let k = 0; k < 2; k++) expect(await login(otherPin(pin))).toBe('N');
    // Ten wrong tries in all: the right PIN is refused as if there were none,
    expect(await login(pin)).toBe('N');
    // and a new one is not even sent, answered as for an unknown civil ID.
    const messages = (await outbox()).length;
    expect(await t.call('GetAuthenticationPin', { CivilID: salim.civilId })).toEqual(unknown);
    expect(await outbox()).toHaveLength(messages);

    t.clock.now += 24 * hour;
    expect(await login(await requestPin())).toBe(`Y,${salim.name},${salim.civilId}`);
  });

  it('sends at most five PINs to a civil ID in 15 minutes', async () => {
    for (let i = 0; i < 5; i++) await requestPin();
    expect(await t.call('GetAuthenticationPin', { CivilID: salim.civilId })).toEqual(unknown);
    expect(await outbox()).toHaveLength(5);
    // Moving the clock by exactly 15 minutes is enough to free the limit; requestPin itself checks
    // that the PIN is sent.
    t.clock.now += 15 * 60 * 1000;
    await requestPin();
  });

  it('does the same hashing work for every civil ID, known or not, with a PIN or without', async () => {
    await t.close();
    const calls: string[] = [];
    // Notes each call and then does the real work, so sign-in behaves as usual while being
    // counted.
    const counting: Secrets = {
      hash: (secret) => (calls.push('hash'), scryptSecrets.hash(secret)),
      verify: (secret, stored) => (calls.push('verify'), scryptSecrets.verify(secret, stored)),
    };
    t = await startTestApp({ secrets: counting });
    const work = async (operation: () => Promise<unknown>) => {
      // Empties the same array the counting functions write to, which drops any hashing done
      // earlier, such as during start-up. One call gives "hash"; two would give "hash hash" and
      // fail.
      calls.length = 0;
      await operation();
      return calls.join(' ');
    };
    // These helpers return a function instead of starting the request, so that the list is emptied
    // before the work begins.
    const askPin = (civilId: string) => () => t.call('GetAuthenticationPin', { CivilID: civilId });
    const tryPin = (civilId: string) => () =>
      t.call('AuthenticateCustomer', { CivilID: civilId, MobilePin: '123456' });
    const askStaff = (user: string) => () => t.call('IsQARVUserExists', { UserName: user, Password: 'x' });

    expect(await work(askPin('999999999999'))).toBe('hash');
    expect(await work(askPin(salim.civilId))).toBe('hash');
    expect(await work(tryPin('999999999999'))).toBe('verify');
    expect(await work(tryPin('285020200002'))).toBe('verify'); // known, no PIN outstanding
    // Relies on the PIN requested for Salim three steps earlier, so these lines cannot be
    // reordered freely.
    expect(await work(tryPin(salim.civilId))).toBe('verify'); // known, PIN outstanding
    expect(await work(askStaff('nobody'))).toBe('verify');
    expect(await work(askStaff('inspector'))).toBe('verify');
  });
});

describe('the masked mobile number', () => {
  // All but the last two characters become stars, a leading plus sign included, and the length is
  // kept. Text of two characters or fewer comes back unchanged.
  it.each([
    ['90000001', '******01'],
    ['+96890000001', '**********01'],
    ['12', '12'],
    ['', ''],
  ])('shows %j as %j', (mobile, masked) => {
    expect(maskMobile(mobile)).toBe(masked);
  });
});

describe('the demo outbox', () => {
  it('holds messages oldest first', async () => {
    await requestPin();
    t.clock.now += 1000;
    await t.call('GetAuthenticationPin', { CivilID: '285020200002' });
    expect((await outbox()).map((m) => m.to)).toEqual(['90000001', '90000002']);
  });

  it('is open to this machine only', async () => {
    await requestPin();
    // The third form is the IPv4 loopback address as a dual-stack IPv6 socket reports it; a check
    // for the first two alone would turn local callers away.
    for (const remoteAddress of ['127.0.0.1', '::1', '::ffff:127.0.0.1'])
      expect((await t.app.inject({ method: 'GET', url: '/dev/outbox', remoteAddress })).statusCode).toBe(200);
    const away = await t.app.inject({ method: 'GET', url: '/dev/outbox', remoteAddress: '192.0.2.7' });
    expect(away.statusCode).toBe(403);
    // The refusal must not carry a message along: any run of six digits could be a PIN.
    expect(away.body).not.toMatch(/\d{6}/);
  });

  it('does not exist in production, where no message can be handed on', async () => {
    await t.close();
    t = await startTestApp({ mode: 'production' });
    expect((await t.app.inject({ method: 'GET', url: '/dev/outbox' })).statusCode).toBe(404);
    // With no way to hand the message on, even a registered customer gets the answer for an
    // unknown civil ID.
    expect((await t.call('GetAuthenticationPin', { CivilID: salim.civilId })).body.d).toBe('N');
  });
});

describe('staff password check', () => {
  // User names are matched with their letter case, and null fields give false, not an error.
  it.each([
    ['the right pair', 'inspector', staffPassword, true],
    ['the second staff user', 'warden', staffPassword, true],
    ['a wrong password', 'inspector', staffPassword + 'x', false],
    ['a user name in other letter case', 'Inspector', staffPassword, false],
    ['an unknown user', 'nobody', staffPassword, false],
    ['empty fields', '', '', false],
    ['null fields', null, null, false],
  ])('%s → %s', async (_case, user, password, expected) => {
    expect((await t.call('IsQARVUserExists', { UserName: user, Password: password })).body.d).toBe(expected);
  });
});
