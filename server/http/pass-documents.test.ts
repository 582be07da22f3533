// The passes as a client meets them: posted for like every operation, checked against the
// published keys, and listed as revoked once their application no longer allows them.
import { createPublicKey, verify } from 'node:crypto';
import fs from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  devStatusPath,
  fromBase64url,
  passKeysPath,
  passRevocationsPath,
  readPassJwkSet,
  readPassRevocations,
  type PassJwkSet,
} from '../../protocol/index.js';
import { passKeyFile } from '../passes/key-file.js';
import { startTestApp, type TestApp } from '../testing/test-app.js';

/**
 * The last four digits come back as the claim `id4`, here '0001'.
 */
const salim = '280010100001';
const mona = '285020200002';

let t: TestApp;
beforeEach(async () => {
  t = await startTestApp();
});
afterEach(() => t.close());

const get = (url: string) => t.app.inject({ method: 'GET', url });
/**
 * Expects the 204 itself, so that a status that was not set fails here and not in a later, less
 * clear assertion.
 */
const setStatus = async (no: string, status: string) =>
  expect(
    (
      await t.app.inject({
        method: 'POST',
        url: devStatusPath,
        payload: { ApplicationNo: no, Status: status },
        remoteAddress: '127.0.0.1',
      })
    ).statusCode,
  ).toBe(204);

/** Files an island application for Salim, two visitors on 12 January (the clock is at the 10th). */
async function fileIsland(): Promise<string> {
  // The details are JSON strings inside the JSON body, and `IDDetails` is a string once more
  // inside the first. Quantity 2 and boat B-7 are what the tests later look for in the claims `n`
  // and `boat`.
  const { body } = await t.call('SendIslandTransactionDetails', {
    CustomerDetails: JSON.stringify([
      { IDDetails: JSON.stringify({ UserName: 'سالم الحارث', ID: salim, BoatNo: 'B-7' }), TotalAmount: 10 },
    ]),
    TicketDetails: JSON.stringify([
      {
        TicketType: 'x',
        TicketTypeID: '1',
        Quantity: 2,
        Price: 5,
        FromDate: '2026/1/12',
        ToDate: '2026/1/12',
      },
    ]),
  });
  // The answer is a comma-separated text whose second part is the application number.
  return String(body.d).split(',')[1]!;
}

/**
 * Gives the empty string, not an error, when there is no pass to hand out.
 */
const passOf = async (civilId: string, no: string) =>
  (await t.call('GetPermitPass', { CivilID: civilId, ApplicationNo: no })).body.d as string;

const json = (part: string) => JSON.parse(Buffer.from(fromBase64url(part)!).toString('utf8'));

/**
 * Checks a pass as its reader would: the header's `kid` picks the published key, and the signature
 * must hold over the text `header.claims` exactly as sent. The signature is the two raw numbers
 * side by side, hence `ieee-p1363`; Node would otherwise expect DER. An unknown key or a wrong
 * signature gives `undefined`, which fails the claim assertions.
 */
function verified(pass: string, set: PassJwkSet) {
  const [header, claims, signature] = pass.split('.') as [string, string, string];
  const key = set.keys.find((k) => k.kid === json(header).kid);
  if (!key) return undefined;
  const holds = verify(
    'sha256',
    Buffer.from(`${header}.${claims}`),
    { key: createPublicKey({ key: { ...key }, format: 'jwk' }), dsaEncoding: 'ieee-p1363' },
    fromBase64url(signature)!,
  );
  return holds ? json(claims) : undefined;
}

async function keySet(): Promise<PassJwkSet> {
  const reply = await get(passKeysPath);
  expect(reply.statusCode).toBe(200);
  expect(reply.headers['cache-control']).toBe('no-cache');
  return readPassJwkSet(reply.json())!;
}

describe('permit passes through the service', () => {
  it('hands a paid island application its pass, the same claims each time, that the published key verifies', async () => {
    const no = await fileIsland();
    // Asked before payment too, which shows that the status change is what brings the pass.
    expect(await passOf(salim, no)).toBe('');
    await setStatus(no, 'Payment');
    const pass = await passOf(salim, no);
    const claims = verified(pass, await keySet());
    expect(claims).toMatchObject({ no, kind: 40, name: 'سالم الحارث', id4: '0001', n: 2, boat: 'B-7' });
    expect(claims).toMatchObject({ from: '2026-01-12', to: '2026-01-12' });
    // Signed anew, with the same claims.
    expect(verified(await passOf(` ${salim}`, no), await keySet())).toEqual(claims);
    // Not to another customer, nor for a number that is none.
    expect(await passOf(mona, no)).toBe('');
    expect(await passOf(salim, `${no}x`)).toBe('');
    expect(await passOf('', no)).toBe('');
  });

  it('hands an approved diving application its pass for a year', async () => {
    // Takes a diving application that Salim already has in the test records, so none is filed
    // here.
    const [diving] = await t.records('GetApplicationList', {
      CivilID: salim,
      PermitID: '41',
      ApplicationNo: '',
      MobileNo: '',
      VisitDate: '',
      MobileFlag: 1,
    });
    const no = String(diving!.ApplicationNo);
    await setStatus(no, 'Pending');
    expect(await passOf(salim, no)).toBe('');
    await setStatus(no, 'approve');
    const claims = verified(await passOf(salim, no), await keySet());
    expect(claims).toMatchObject({ no, kind: 41 });
    // Compares the years alone: a pass from 2026 to 2027 gives 1, whatever the day.
    expect(Number(claims.to.slice(0, 4)) - Number(claims.from.slice(0, 4))).toBe(1);
  });

  it('lists a cancelled application’s pass as revoked, with the time of the list', async () => {
    const no = await fileIsland();
    await setStatus(no, 'payment');
    // The pass's id is read before the cancellation, because afterwards no pass is handed out to
    // read it from.
    const { jti } = json((await passOf(salim, no)).split('.')[1]!);
    const list = async () => {
      const reply = await get(passRevocationsPath);
      expect(reply.headers['cache-control']).toBe('no-cache');
      return readPassRevocations(reply.json())!;
    };
    // The list's time comes from the test's clock, so it can be compared exactly.
    expect(await list()).toEqual({ revoked: [], updated: new Date(t.clock.now).toISOString() });
    await setStatus(no, 'Cancelled');
    expect(await passOf(salim, no)).toBe('');
    expect((await list()).revoked).toEqual([jti]);
  });

  it('publishes public keys only: the private key is in no answer and no log line', async () => {
    const no = await fileIsland();
    await setStatus(no, 'payment');
    // Has a pass signed first, so that the key has been in use before the answers and the log are
    // searched for it.
    await passOf(salim, no);
    // In a JSON Web Key of this kind, `d` is the private number; `x` and `y` are the public point.
    const { d } = JSON.parse(fs.readFileSync(passKeyFile(t.dataDir), 'utf8')).keys[0];
    const reply = await get(passKeysPath);
    // The whole list of names is compared, so any further field in the published key fails the
    // test, not just `d`.
    expect(Object.keys(reply.json().keys[0]).sort()).toEqual(['alg', 'crv', 'kid', 'kty', 'use', 'x', 'y']);
    expect(reply.body).not.toContain(d);
    expect(JSON.stringify(t.logs())).not.toContain(d);
    // The mask drops the file type bits from the mode and leaves the permissions: read and write
    // for the owner, nothing for others.
    expect(fs.statSync(passKeyFile(t.dataDir)).mode & 0o777).toBe(0o600);
  });

  it('tells the app to show passes in its config.json', async () => {
    expect((await get('/config.json')).json()).toMatchObject({ permitPasses: true });
  });
});
