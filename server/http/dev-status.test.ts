/*
 * Posts to the demo status setter through injected requests, with no socket opened, and checks
 * both that a change is readable afterwards and that bad input is refused with the right code.
 * Each test starts its own app into the shared `t`, and the hook closes whichever app `t` holds
 * last.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { devStatusPath } from '../../protocol/index.js';
import { startTestApp, type TestApp } from '../testing/test-app.js';

let t: TestApp | undefined;
afterEach(async () => {
  await t?.close();
  t = undefined;
});

/**
 * The default address is loopback, which the setter insists on; the cast lets a row send an array
 * where an object belongs.
 */
const post = (app: TestApp, payload: unknown, remoteAddress = '127.0.0.1') =>
  app.app.inject({ method: 'POST', url: devStatusPath, payload: payload as object, remoteAddress });

/** The status of application `no` as the customer's list answers it. */
async function statusOf(app: TestApp, civilId: string, no: number): Promise<unknown> {
  const list = await app.records('GetApplicationList', {
    CivilID: civilId,
    PermitID: '',
    ApplicationNo: String(no),
    MobileNo: '',
    VisitDate: '',
    MobileFlag: 1,
  });
  return list[0]?.Status;
}

describe('the demo status setter', () => {
  // The list is asked for before the change so that the second reading would expose an answer kept
  // from the first.
  it('sets a status that the next list answer shows, though the list was answered before', async () => {
    t = await startTestApp();
    const [first] = await t.records('GetApplicationList', {
      CivilID: '280010100001',
      PermitID: '',
      ApplicationNo: '',
      MobileNo: '',
      VisitDate: '',
      MobileFlag: 1,
    });
    const no = Number(first!.ApplicationNo);
    expect((await post(t, { ApplicationNo: String(no), Status: 'approve' })).statusCode).toBe(204);
    expect(await statusOf(t, '280010100001', no)).toBe('approve');
  });

  // 999999 passes the digit check and fails only at the store, hence 404 rather than 400. The 41
  // characters are one over the limit of 40.
  it.each([
    ['an unknown number', { ApplicationNo: '999999', Status: 'approve' }, 404],
    ['a number that is no number', { ApplicationNo: '10x1', Status: 'approve' }, 400],
    ['an empty status', { ApplicationNo: '1001', Status: ' ' }, 400],
    ['a status longer than any', { ApplicationNo: '1001', Status: 'x'.repeat(41) }, 400],
    ['a body that is no object', ['1001', 'approve'], 400],
  ])('refuses %s', async (_, body, status) => {
    t = await startTestApp();
    const reply = await post(t, body);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toHaveProperty('message');
  });

  // The first app is closed by hand because the hook sees only the second.
  it('answers another machine 403, and is not there in production', async () => {
    t = await startTestApp();
    expect((await post(t, { ApplicationNo: '1001', Status: 'approve' }, '192.0.2.7')).statusCode).toBe(403);
    await t.close();
    t = await startTestApp({ mode: 'production' });
    expect((await post(t, { ApplicationNo: '1001', Status: 'approve' })).statusCode).toBe(404);
  });
});
