/*
 * Drives the request limits through a running test app, with the client's address given per
 * request and time moved by hand on the app's clock. The first tests use the default bounds; later
 * ones restart the app with small bounds, so that a few requests reach them. They cover the count
 * per client, the sign-in count, the two counts of wrong staff passwords, and how a client is
 * named behind a proxy or within an IPv6 network.
 */
import Database from 'better-sqlite3';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { paymentPath, servicePath, uploadPath } from '../../protocol/index.js';
import { defaultLimits, defaultTimeouts, type Limits, type ServerSettings } from '../start/settings.js';
import { startTestApp, staffPassword, type TestApp } from '../testing/test-app.js';

let t: TestApp;
beforeEach(async () => {
  t = await startTestApp();
});
afterEach(() => t.close());

/**
 * Calls that give no address share one, and so count as the same client.
 */
const post = (operation: string, fields: object, remoteAddress = '192.0.2.1') =>
  t.app.inject({
    method: 'POST',
    url: servicePath + operation,
    headers: { 'content-type': 'application/json' },
    remoteAddress,
    payload: JSON.stringify(fields),
  });

/**
 * Looks into the limits database over a second, read-only connection while the app holds its own,
 * and closes it even when the read throws.
 */
function readLimits<T>(read: (db: Database.Database) => T): T {
  const db = new Database(path.join(t.dataDir, 'limits.sqlite'), { readonly: true });
  try {
    return read(db);
  } finally {
    db.close();
  }
}

/**
 * Matches part of the message, since the seconds to wait that it names depend on the clock.
 */
const expectTooMany = (reply: { statusCode: number; json(): unknown }) => {
  expect(reply.statusCode).toBe(429);
  expect(reply.json()).toEqual({ message: expect.stringContaining('Too many requests') });
};

describe('limits per client address, as set by default', () => {
  it('answers 600 operations a minute, then 429 until the minute has passed', async () => {
    // Pins the default, because the loop below is written for exactly this number.
    expect(defaultLimits.operationsPerMinute).toBe(600);
    for (let i = 0; i < 600; i++) expect((await post('GetTicketTypes', {})).statusCode).toBe(200);
    expectTooMany(await post('GetTicketTypes', {}));
    expect((await post('GetTicketTypes', {}, '192.0.2.2')).statusCode).toBe(200); // another client
    // Ends the window without waiting, as the limits take the time from this clock.
    t.clock.now += 60_000;
    expect((await post('GetTicketTypes', {})).statusCode).toBe(200);
  });

  it.each([
    ['the upload', { method: 'POST' as const, url: `${uploadPath}?filename=a.jpg` }],
    ['the payment page', { method: 'GET' as const, url: `${paymentPath}?ApplicationNo=1003` }],
  ])('limits %s the same way', async (_case, request) => {
    const ask = () => t.app.inject({ ...request, remoteAddress: '192.0.2.3' });
    // Any status but 429 will do: the count is taken as the request arrives, before the route
    // decides whether the request is a proper one.
    for (let i = 0; i < 600; i++) expect((await ask()).statusCode).not.toBe(429);
    expectTooMany(await ask());
  });

  it('answers 20 sign-in attempts a minute, of all three kinds together', async () => {
    expect(defaultLimits.signInsPerMinute).toBe(20);
    // 7 + 7 + 6 = 20 attempts, just the bound. Each staff attempt has its own user name, so the
    // bounds on wrong passwords per name stay out of play.
    const attempts = [
      ...Array.from({ length: 7 }, (_, i) => post('GetAuthenticationPin', { CivilID: `99999999999${i}` })),
      ...Array.from({ length: 7 }, () =>
        post('AuthenticateCustomer', { CivilID: '280010100001', MobilePin: '1' }),
      ),
      ...Array.from({ length: 6 }, (_, i) =>
        post('IsQARVUserExists', { UserName: `user${i}`, Password: 'x' }),
      ),
    ];
    expect((await Promise.all(attempts)).map((r) => r.statusCode)).toEqual(Array(20).fill(200));
    expectTooMany(await post('GetAuthenticationPin', { CivilID: '280010100001' }));
    // The same client is still answered here, as other operations do not count as sign-ins.
    expect((await post('GetTicketTypes', {})).statusCode).toBe(200);
    expect((await post('GetAuthenticationPin', { CivilID: '999' }, '192.0.2.9')).json()).toEqual({ d: 'N' });
  });
});

/** The test app again with some limits set small. */
async function restart(limits: Partial<Limits>, settings: Partial<ServerSettings> = {}) {
  // The new app takes the place of `t`, so the `afterEach` above closes it like the first one.
  await t.close();
  t = await startTestApp({ settings: { limits: { ...defaultLimits, ...limits }, ...settings } });
}

/**
 * Gives the answer's true or false, or the status code when refused, so that a run of attempts can
 * be compared as one list.
 */
const staffSignIn = (remoteAddress: string, Password: string, UserName = 'inspector') =>
  post('IsQARVUserExists', { UserName, Password }, remoteAddress).then((r) =>
    r.statusCode === 200 ? (r.json() as { d: boolean }).d : r.statusCode,
  );

describe('staff sign-in bounds, which count wrong passwords', () => {
  it('lets a staff member sign in as often as the address bound allows, with the right password', async () => {
    // Eight sign-ins pass both bounds of 2 and 4 because each right password gives back the count
    // it took on entry.
    await restart({ staffFailuresPerMinute: 2, staffUserFailuresPerMinute: 4 });
    const answers = [];
    for (let i = 0; i < 8; i++) answers.push(await staffSignIn('192.0.2.1', staffPassword));
    expect(answers).toEqual(Array(8).fill(true));
  });

  it('refuses an address its wrong passwords for a user name, and no other address', async () => {
    // The second bound is set high, so that the refusals can come from the bound per address and
    // name alone.
    await restart({ staffFailuresPerMinute: 3, staffUserFailuresPerMinute: 30 });
    const attacker = [];
    for (let i = 0; i < 10; i++) attacker.push(await staffSignIn('192.0.2.66', 'a wrong guess'));
    expect(attacker).toEqual([false, false, false, ...Array(7).fill(429)]);
    for (const address of ['192.0.2.1', '192.0.2.2', '192.0.2.3'])
      expect(await staffSignIn(address, staffPassword)).toBe(true);
    // The count is kept per name and address together, so the same address may still sign in under
    // another name.
    expect(await staffSignIn('192.0.2.66', staffPassword, 'warden')).toBe(true);
    t.clock.now += 60_000;
    expect(await staffSignIn('192.0.2.66', staffPassword)).toBe(true);
  });

  it('counts parallel guesses before they are compared, so that none gets past the bound with the others', async () => {
    await restart({ staffFailuresPerMinute: 3, staffUserFailuresPerMinute: 30 });
    // All twelve are under way together. Each is counted before its password is compared, so three
    // are let through and nine refused; counting after the comparison could let all twelve guess.
    const answers = await Promise.all(Array.from({ length: 12 }, () => staffSignIn('192.0.2.66', 'guess')));
    expect(answers.filter((a) => a === false)).toHaveLength(3);
    expect(answers.filter((a) => a === 429)).toHaveLength(9);
  });

  it('refuses the user name everywhere for the minute once the wrong passwords of all addresses pass its bound', async () => {
    await restart({ staffFailuresPerMinute: 2, staffUserFailuresPerMinute: 6 });
    // Three addresses with two guesses each stay within their own bound of 2, yet bring the name
    // to its bound of 6.
    for (let n = 1; n <= 3; n++)
      for (let i = 0; i < 2; i++) expect(await staffSignIn(`192.0.2.${n}`, 'guess')).toBe(false);
    // The right password is refused as well, since the seventh count is over the bound before any
    // password is looked at.
    expect(await staffSignIn('192.0.2.9', staffPassword)).toBe(429);
    expect(await staffSignIn('192.0.2.9', staffPassword, 'warden')).toBe(true);
    t.clock.now += 60_000;
    expect(await staffSignIn('192.0.2.9', staffPassword)).toBe(true);
  });

  it('keys a user name by a hash of fixed length, and forgets every window once it has ended', async () => {
    // The sweep runs on a real timer, while the end of a window is judged by the test's clock. The
    // test must therefore move the clock and also wait.
    await restart({}, { timeouts: { ...defaultTimeouts, limitSweepMs: 20 } });
    const huge = 'u'.repeat(100_000);
    expect(await staffSignIn('192.0.2.1', 'guess', huge)).toBe(false);
    await post('GetTicketTypes', {});
    const keys = () => readLimits((db) => db.prepare<[], string>('SELECT key FROM windows').pluck().all());
    // Without this, the empty list at the end could mean that nothing was ever written.
    expect(keys().length).toBeGreaterThan(0);
    // A SHA-256 hash in base64url has 43 characters, however long the name, which leaves room for
    // the address.
    expect(Math.max(...keys().map((k) => k.length))).toBeLessThan(100);
    t.clock.now += 60_000;
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(keys()).toEqual([]);
  });
});

describe('one name for a client in every limit', () => {
  it('counts the addresses of one IPv6 /64 as one client, and another /64 as another', async () => {
    await restart({ operationsPerMinute: 4 });
    const from = (address: string) => post('GetTicketTypes', {}, address).then((r) => r.statusCode);
    // Four spellings that share the first 64 bits, 2001:db8:1:2, and together use up the bound of
    // 4.
    const sameHost = ['2001:db8:1:2::1', '2001:db8:1:2::2', '2001:db8:1:2:ffff::9', '2001:0db8:0001:0002::a'];
    expect(await Promise.all(sameHost.map(from))).toEqual([200, 200, 200, 200]);
    expect(await from('2001:db8:1:2:1234::1')).toBe(429);
    expect(await from('2001:db8:1:3::1')).toBe(200);
    expect(await from('::ffff:192.0.2.5')).toBe(200);
  });
});

describe('behind a proxy', () => {
  // `client` is what the forwarding header claims; `socket` is the address the connection comes
  // from.
  const forwarded = (client: string, socket = '127.0.0.1') =>
    t.app
      .inject({
        method: 'POST',
        url: servicePath + 'GetTicketTypes',
        headers: { 'content-type': 'application/json', 'x-forwarded-for': client },
        remoteAddress: socket,
        payload: '{}',
      })
      .then((r) => r.statusCode);

  it('believes no forwarding header unless TRUST_PROXY names the proxy', async () => {
    await restart({ operationsPerMinute: 20 });
    // Sixty claimed addresses, one socket: 20 answers show that they were counted as a single
    // client.
    const answers = await Promise.all(Array.from({ length: 60 }, (_, i) => forwarded(`198.51.100.${i}`)));
    expect(answers.filter((s) => s === 200)).toHaveLength(20);
  });

  it('counts each client the trusted proxy names on its own', async () => {
    await restart({ operationsPerMinute: 20 }, { mode: 'production', trustProxy: ['127.0.0.1'] });
    for (const client of ['198.51.100.1', '198.51.100.2']) {
      // Each client gets 20 of its 25 answered; under a shared count the second would get none.
      const answers = await Promise.all(Array.from({ length: 25 }, () => forwarded(client)));
      expect(answers.filter((s) => s === 200)).toHaveLength(20);
    }
    // An address the proxy did not add is the client's own claim, not believed past the proxy.
    expect(await forwarded('198.51.100.1, 198.51.100.3', '192.0.2.200')).toBe(200);
    // Through the proxy, the last address in the header is the client, and that one has used up
    // its 20; the fresh address before it does not help.
    expect(await forwarded('198.51.100.3, 198.51.100.1')).toBe(429);
  });
});
