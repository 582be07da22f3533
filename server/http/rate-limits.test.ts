import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { paymentPath, servicePath, uploadPath } from '../../protocol/index.js';
import { defaultLimits } from '../start/settings.js';
import { startTestApp, type TestApp } from '../testing/test-app.js';

let t: TestApp;
beforeEach(async () => {
  t = await startTestApp();
});
afterEach(() => t.close());

const post = (operation: string, fields: object, remoteAddress = '192.0.2.1') =>
  t.app.inject({
    method: 'POST',
    url: servicePath + operation,
    headers: { 'content-type': 'application/json' },
    remoteAddress,
    payload: JSON.stringify(fields),
  });

const expectTooMany = (reply: { statusCode: number; json(): unknown }) => {
  expect(reply.statusCode).toBe(429);
  expect(reply.json()).toEqual({ message: expect.stringContaining('Too many requests') });
};

describe('limits per client address, as set by default', () => {
  it('answers 600 operations a minute, then 429 until the minute has passed', async () => {
    expect(defaultLimits.operationsPerMinute).toBe(600);
    for (let i = 0; i < 600; i++) expect((await post('GetTicketTypes', {})).statusCode).toBe(200);
    expectTooMany(await post('GetTicketTypes', {}));
    expect((await post('GetTicketTypes', {}, '192.0.2.2')).statusCode).toBe(200); // another client
    t.clock.now += 60_000;
    expect((await post('GetTicketTypes', {})).statusCode).toBe(200);
  });

  it.each([
    ['the upload', { method: 'POST' as const, url: `${uploadPath}?filename=a.jpg` }],
    ['the payment page', { method: 'GET' as const, url: `${paymentPath}?ApplicationNo=1003` }],
  ])('limits %s the same way', async (_case, request) => {
    const ask = () => t.app.inject({ ...request, remoteAddress: '192.0.2.3' });
    for (let i = 0; i < 600; i++) expect((await ask()).statusCode).not.toBe(429);
    expectTooMany(await ask());
  });

  it('answers 20 sign-in attempts a minute, of all three kinds together', async () => {
    expect(defaultLimits.signInsPerMinute).toBe(20);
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
    expect((await post('GetTicketTypes', {})).statusCode).toBe(200);
    expect((await post('GetAuthenticationPin', { CivilID: '999' }, '192.0.2.9')).json()).toEqual({ d: 'N' });
  });
});
