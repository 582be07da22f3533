/*
 * Checks what each kind of failed request leaves in the log and what the client is told. One app
 * serves all the tests, so its log keeps growing; each test notes the log's length first and looks
 * only at the lines added after it. The bodies carry known secrets, which are then searched for in
 * those lines.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { scryptSecrets } from '../operations/passwords.js';
import { servicePath } from '../../protocol/index.js';
import { startTestApp, type TestApp } from '../testing/test-app.js';

// Secrets that each request below carries in its body; none may reach the log.
const password = 'Horse-7731';
const pin = '493817';
const failingPassword = 'Unhashable-9920';

let t: TestApp;
beforeAll(async () => {
  t = await startTestApp({
    secrets: {
      hash: scryptSecrets.hash,
      // Only the failing password is special; any other goes to the real scrypt check, so the
      // remaining tests see ordinary behaviour.
      async verify(secret, stored) {
        if (secret === failingPassword) throw new Error('the hashing thread pool is gone');
        return scryptSecrets.verify(secret, stored);
      },
    },
  });
});
afterAll(() => t.close());

const json = 'application/json; charset=utf-8';
const post = (operation: string, payload: string, contentType = json) =>
  t.app.inject({
    method: 'POST',
    url: servicePath + operation,
    headers: { 'content-type': contentType },
    payload,
  });

describe('errors in the log', () => {
  // The last two members of each row are the expected HTTP status and pino level: 30 is info, for
  // a client's mistake, and 50 is error, for a fault of the service. In the first row the password
  // stands unquoted, which makes the body invalid JSON.
  it.each([
    [
      'a body that is not JSON',
      () => post('IsQARVUserExists', `{"UserName":"inspector","Password":${password}}`),
      400,
      30,
    ],
    [
      'a PIN in a field of the wrong type',
      () => post('AuthenticateCustomer', `{"CivilID":1,"MobilePin":"${pin}"}`),
      400,
      30,
    ],
    [
      'a password beside a field no operation has',
      () => post('IsQARVUserExists', JSON.stringify({ UserName: 'warden', Password: password, Otp: pin })),
      400,
      30,
    ],
    [
      'a PIN posted as a form',
      () => post('AuthenticateCustomer', `CivilID=1&MobilePin=${pin}`, 'application/x-www-form-urlencoded'),
      415,
      30,
    ],
    [
      'an operation that does not exist',
      () => post('GetPassword', JSON.stringify({ Password: password })),
      404,
      30,
    ],
    [
      'an address with nothing at it',
      () => t.app.inject({ method: 'GET', url: `/nothing?pin=${pin}` }),
      404,
      30,
    ],
    [
      'a fault while a password is checked',
      () => post('IsQARVUserExists', JSON.stringify({ UserName: 'inspector', Password: failingPassword })),
      500,
      50,
    ],
  ])(
    'logs %s once, at the level of its kind, and no secret or body with it',
    async (_case, request, status, level) => {
      const before = t.logs().length;
      const reply = await request();
      expect(reply.statusCode).toBe(status);
      expect(reply.json()).toEqual({ message: expect.any(String) });
      const logged = t.logs().slice(before);
      // Comparing the whole array of levels also proves that there is exactly one line; a second
      // line would fail here.
      expect(logged.map((line) => line.level)).toEqual([level]);
      const text = JSON.stringify(logged);
      // All three secrets are looked for in every row, whichever of them the request carried.
      for (const secret of [password, pin, failingPassword]) expect(text).not.toContain(secret);
    },
  );

  it('logs a fault with what a developer needs to find it', async () => {
    const before = t.logs().length;
    await post('IsQARVUserExists', JSON.stringify({ UserName: 'warden', Password: failingPassword }));
    const [fault] = t.logs().slice(before);
    // The stack must name this test file because the error is thrown by the `verify` above, so the
    // log points at the real origin.
    expect(fault).toMatchObject({
      level: 50,
      method: 'POST',
      path: `${servicePath}IsQARVUserExists`,
      err: {
        message: 'the hashing thread pool is gone',
        stack: expect.stringContaining('error-answers.test.ts'),
      },
    });
  });

  it('logs nothing for requests that are answered', async () => {
    const before = t.logs().length;
    expect((await t.call('IsQARVUserExists', { UserName: 'inspector', Password: password })).status).toBe(
      200,
    );
    expect((await t.call('GetTicketTypes', {})).status).toBe(200);
    expect(t.logs().slice(before)).toEqual([]);
  });
});
