/*
 * Tests the choice of encoding on its own, then the answers of a running test app. The app is
 * first filled with permits until one list is long enough to be compressed; a short answer serves
 * as the counterpart. Plain and compressed answers are compared after decoding, so that
 * compression may change the size but not the content.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { servicePath } from '../../protocol/index.js';
import { startTestApp, type TestApp } from '../testing/test-app.js';
import { chosenEncoding, compressAbove } from './compression.js';

describe('the encoding chosen from Accept-Encoding', () => {
  // A missing q counts as 1, so gzip beats `br;q=0.5`, and a tie goes to brotli. An encoding named
  // outright overrides `*`, and a q that is no number counts as 0, which refuses that encoding.
  it.each([
    ['none asked for', undefined, undefined],
    ['a browser', 'gzip, deflate, br, zstd', 'br'],
    ['gzip alone', 'gzip', 'gzip'],
    ['brotli alone', 'br', 'br'],
    ['identity only', 'identity', undefined],
    ['gzip preferred by q', 'br;q=0.5, gzip', 'gzip'],
    ['brotli refused', 'br;q=0, gzip;q=0.1', 'gzip'],
    ['both refused', 'br;q=0, gzip;q=0', undefined],
    ['anything', '*', 'br'],
    ['anything but brotli', '*, br;q=0', 'gzip'],
    ['capitals and blanks', ' GZIP ; Q=1 ', 'gzip'],
    ['a q that is no number', 'br;q=x, gzip', 'gzip'],
  ])('%s: %s', (_case, header, encoding) => {
    expect(chosenEncoding(header)).toBe(encoding);
  });
});

let t: TestApp;
beforeAll(async () => {
  t = await startTestApp();
  // Enough island permits that the staff list passes 1 KB.
  const record = JSON.stringify({
    UserName: 'Yusuf Karim',
    ID: '290030300003',
    BoatNo: 'Y-9',
    BoatName: 'Dhow',
  });
  // Each call files one more permit, one after another. The customer record is JSON text inside a
  // JSON list that is itself sent as text, hence the nested stringify calls.
  for (let i = 0; i < 6; i++)
    await t.call('SendIslandTransactionDetails', {
      CustomerDetails: JSON.stringify([{ IDDetails: record, TotalAmount: 10 }]),
      TicketDetails: JSON.stringify([
        {
          TicketType: 'x',
          TicketTypeID: '3',
          Quantity: 1,
          Price: 10,
          FromDate: '2026/3/1',
          ToDate: '2026/3/1',
        },
      ]),
    });
});
afterAll(() => t.close());

/**
 * Turned into text once, so that the requests below carry identical bodies.
 */
const allIslandPermits = JSON.stringify({
  CivilID: null,
  PermitID: '40',
  ApplicationNo: '',
  MobileNo: '',
  VisitDate: '',
  MobileFlag: '',
});

/**
 * Spreading `false` adds nothing, so without an encoding the header is not sent.
 */
const ask = (operation: string, payload: string, acceptEncoding?: string) =>
  t.app.inject({
    method: 'POST',
    url: servicePath + operation,
    headers: {
      'content-type': 'application/json',
      ...(acceptEncoding !== undefined && { 'accept-encoding': acceptEncoding }),
    },
    payload,
  });

describe('operation answers above 1 KB', () => {
  it.each([
    ['brotli', 'gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', 'gzip', gunzipSync],
  ] as const)(
    'go in %s to a client that takes it, the same JSON inside',
    async (_case, accepts, encoding, decode) => {
      const plain = await ask('GetApplicationList', allIslandPermits);
      // Guards the test itself: a list at or below the threshold would go plain whatever the
      // client accepts.
      expect(plain.rawPayload.length).toBeGreaterThan(compressAbove);
      expect(plain.headers['content-encoding']).toBeUndefined();
      expect(plain.headers.vary).toBe('Accept-Encoding');
      // The plain answer was asked for first, so both rounds also show that an earlier reply in
      // another encoding is not handed out again.
      for (let round = 0; round < 2; round++) {
        // The second round is answered from the reply cache.
        const reply = await ask('GetApplicationList', allIslandPermits, accepts);
        expect(reply.headers['content-encoding']).toBe(encoding);
        expect(reply.headers.vary).toBe('Accept-Encoding');
        expect(reply.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2);
        expect(decode(reply.rawPayload).toString()).toBe(plain.body);
      }
    },
  );

  it('go plain when small', async () => {
    const reply = await ask('GetDocumentList', '{"PermitID":41,"ProjectCategory":0}', 'gzip, br');
    // The threshold itself still counts as small: an answer of exactly 1024 bytes goes plain.
    expect(reply.rawPayload.length).toBeLessThanOrEqual(compressAbove);
    expect(reply.headers['content-encoding']).toBeUndefined();
    // Vary is due on the plain answer too, so that a cache keeps answers apart by Accept-Encoding.
    expect(reply.headers.vary).toBe('Accept-Encoding');
  });
});
