// Requests an attacker sends, one row per fault found, each with the answer it must get and the
// promise that it stores nothing: no application, ticket, payment or upload.
import Database from 'better-sqlite3';
import type { InjectOptions } from 'fastify';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { paymentPath, servicePath, uploadPath } from '../../protocol/index.js';
import { multipart, startTestApp, tinyJpeg, type TestApp } from '../testing/test-app.js';

let t: TestApp;
// One app serves all the rows, so a row that did store something would change the starting point
// of the next; each row therefore takes its own snapshot first.
beforeAll(async () => {
  t = await startTestApp();
});
afterAll(() => t.close());

const yusuf = '290030300003';

/**
 * `payload` can be given as raw text for bodies that `JSON.stringify` would not write, in which
 * case `fields` is ignored. Headers passed in override the default content type.
 */
function operation(
  name: string,
  fields: object,
  headers: Record<string, string> = {},
  payload = JSON.stringify(fields),
): InjectOptions {
  return {
    method: 'POST',
    url: servicePath + name,
    headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
    payload,
  };
}

/** An island filing for Yusuf, as the app sends it, with some ticket lines changed or added. */
function islandFiling(lines: object[]): InjectOptions {
  // The record is JSON text inside JSON text inside the JSON body, so it is encoded three times
  // before it is sent.
  const record = JSON.stringify({ UserName: 'Yusuf Karim', ID: yusuf, BoatNo: 'Y-9', BoatName: 'Dhow' });
  return operation('SendIslandTransactionDetails', {
    CustomerDetails: JSON.stringify([{ IDDetails: record, TotalAmount: 10 }]),
    TicketDetails: JSON.stringify(lines),
  });
}
/**
 * The unchanged line is a sound one: one ticket at 10 for a single day, which agrees with the
 * `TotalAmount` of 10 in the filing. A row overrides only the field it is about.
 */
const line = (change: object = {}) => ({
  TicketType: 'Camping (per day)',
  TicketTypeID: '3',
  Quantity: 1,
  Price: 10,
  FromDate: '2026/3/1',
  ToDate: '2026/3/1',
  ...change,
});

const listShape = (civilId: string | null, permitId: string, flag: number | string) =>
  operation('GetApplicationList', {
    CivilID: civilId,
    PermitID: permitId,
    ApplicationNo: '',
    MobileNo: '',
    VisitDate: '',
    MobileFlag: flag,
  });

function upload(form: { payload: Buffer; headers: Record<string, string> }): InjectOptions {
  return { method: 'POST', url: `${uploadPath}?filename=hostile.jpg`, ...form };
}
const pictureForm = (file: Buffer) =>
  multipart([
    { name: 'file', value: file, filename: 'picture', type: 'image/jpeg' },
    { name: 'value1', value: 'test' },
  ]);

/**
 * The marker is swapped in as `DHOW` and found again as a byte offset, then its first byte is
 * overwritten. The payload has to be a Buffer, since a string would be encoded to valid UTF-8 on
 * sending and the broken byte would be lost.
 */
function invalidUtf8Filing(): InjectOptions {
  const valid = islandFiling([line()]);
  const text = String(valid.payload).replace('Dhow', 'DHOW');
  const at = Buffer.from(text).indexOf('DHOW');
  const bytes = Buffer.from(text);
  bytes[at] = 0xff; // a byte that starts no UTF-8 character
  return { ...valid, payload: bytes };
}

interface Row {
  fault: string;
  /**
   * A function, so that each request is built when its test runs and not while the table is being
   * read.
   */
  request: () => InjectOptions;
  status: number;
  /** The whole answer, where one is expected. */
  answer?: unknown;
}

const rows: Row[] = [
  {
    fault: '1: a filing under a Host of another site (DNS rebinding)',
    // These headers replace the filing's own as a whole, which is why the content type is given
    // again.
    request: () => ({
      ...islandFiling([line()]),
      headers: { host: 'attacker.example', 'content-type': 'application/json' },
    }),
    status: 421,
  },
  {
    fault: '1: the outbox under a Host of another site',
    request: () => ({ method: 'GET', url: '/dev/outbox', headers: { host: 'rebound.attacker.example:80' } }),
    status: 421,
  },
  {
    fault: '2: a payment form posted from another site',
    // The form itself is well formed, so the foreign `origin` is what the 403 has to rest on.
    request: () => ({
      method: 'POST',
      url: paymentPath,
      headers: { 'content-type': 'application/x-www-form-urlencoded', origin: 'https://attacker.example' },
      payload: 'ApplicationNo=1003&lang=en',
    }),
    status: 403,
  },
  {
    fault: '8: the outbox asked for from another machine',
    request: () => ({ method: 'GET', url: '/dev/outbox', remoteAddress: '192.0.2.44' }),
    status: 403,
  },
  {
    fault: "9: the customer's list with an empty civil ID",
    // The empty-ID rows expect 200 with an empty list, not an error. They spell out the answer
    // because the status alone would also be met by a list of other people's records.
    request: () => listShape('', '', 1),
    status: 200,
    answer: { d: '[]' },
  },
  {
    fault: '9: the list of diving permits with an empty civil ID',
    request: () => listShape('', '41', ''),
    status: 200,
    answer: { d: '[]' },
  },
  {
    fault: '9: diving details with a null civil ID',
    request: () => operation('GetApplicationDetailsDiving', { CivilID: null, ApplicationNo: '1001' }),
    status: 200,
    answer: { d: '[]' },
  },
  {
    fault: '9: diving details with an empty civil ID',
    request: () => operation('GetApplicationDetailsDiving', { CivilID: '', ApplicationNo: '1001' }),
    status: 200,
    answer: { d: '[]' },
  },
  { fault: '10: a quantity of 1e308', request: () => islandFiling([line({ Quantity: 1e308 })]), status: 400 },
  {
    fault: '10: dates from year 1000 to 9999',
    // Both dates are real calendar dates; it is the span of some nine thousand years that must be
    // refused.
    request: () => islandFiling([line({ FromDate: '1000/1/1', ToDate: '9999/12/31' })]),
    status: 400,
  },
  {
    fault: '10: the date 0000/1/1',
    request: () => islandFiling([line({ FromDate: '0000/1/1', ToDate: '0000/1/1' })]),
    status: 400,
  },
  { fault: '10: an empty cart', request: () => islandFiling([]), status: 400 },
  { fault: '10: 51 ticket lines', request: () => islandFiling(Array(51).fill(line())), status: 400 },
  {
    fault: '11: a truncated multipart body',
    // Dropping the last 20 bytes cuts into the closing boundary, so the form never ends properly.
    request: () => {
      const form = pictureForm(tinyJpeg);
      return upload({ ...form, payload: form.payload.subarray(0, form.payload.length - 20) });
    },
    status: 400,
  },
  {
    fault: '11: a multipart body without a boundary',
    // The `headers` member comes after the spread and so replaces the content type that named the
    // boundary.
    request: () => upload({ ...pictureForm(tinyJpeg), headers: { 'content-type': 'multipart/form-data' } }),
    status: 400,
  },
  {
    fault: '11: a "JPEG" that is a script',
    // The part is still declared as `image/jpeg`, so the 415 must come from looking at the bytes.
    request: () => upload(pictureForm(Buffer.from('<script>alert(1)</script>'))),
    status: 415,
  },
  { fault: '11: an empty picture', request: () => upload(pictureForm(Buffer.alloc(0))), status: 415 },
  { fault: '16: invalid UTF-8 in a filing', request: invalidUtf8Filing, status: 400 },
  {
    fault: 'a lone surrogate in a JSON escape',
    request: () => operation('GetUserDetails', { ID: '' }, {}, '{"ID":"\\ud800"}'),
    status: 400,
  },
  {
    fault: 'a lone low surrogate in a JSON escape',
    // A low half between two letters tests the other branch of the pattern, the one that looks
    // behind for a missing high half.
    request: () => operation('GetUserDetails', { ID: '' }, {}, '{"ID":"a\\udfffb"}'),
    status: 400,
  },
  {
    fault: 'a lone surrogate escaped in a record inside a filing',
    // Here the escape sits two levels down. Once the body is parsed it is still only backslash
    // text within a string, so the check on the body finds no surrogate, and the refusal has to
    // come where the record itself is read.
    request: () => {
      const record = '{"UserName":"Yusuf \\ud83d","ID":"290030300003","BoatNo":"Y-9","BoatName":"Dhow"}';
      return operation('SendIslandTransactionDetails', {
        CustomerDetails: JSON.stringify([{ IDDetails: record, TotalAmount: 10 }]),
        TicketDetails: JSON.stringify([line()]),
      });
    },
    status: 400,
  },
  { fault: 'a quantity of 0', request: () => islandFiling([line({ Quantity: 0 })]), status: 400 },
  { fault: 'a quantity of 0.001', request: () => islandFiling([line({ Quantity: 0.001 })]), status: 400 },
  {
    fault: 'a boat name of 0.9 MB',
    // Expecting 400 and not 413 means that the long value is refused, not the size of the body.
    request: () => {
      const record = JSON.stringify({
        UserName: 'Yusuf Karim',
        ID: yusuf,
        BoatNo: 'Y-9',
        BoatName: 'D'.repeat(900_000),
      });
      return operation('SendIslandTransactionDetails', {
        CustomerDetails: JSON.stringify([{ IDDetails: record, TotalAmount: 10 }]),
        TicketDetails: JSON.stringify([line()]),
      });
    },
    status: 400,
  },
];

/** What the database and the uploads folder hold. */
function stored(): Record<string, unknown> {
  // A second, read-only connection looks at the file directly, so the check does not rely on the
  // app's own answers.
  const db = new Database(path.join(t.dataDir, 'eservices.sqlite'), { readonly: true });
  try {
    const count = (table: string) => db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get();
    // The counts catch added rows, the statuses catch a change to an existing application, and the
    // file names catch an upload left on disk without a row.
    return {
      applications: count('applications'),
      tickets: count('tickets'),
      payments: count('payments'),
      uploads: count('uploads'),
      statuses: db.prepare('SELECT application_no, status FROM applications ORDER BY 1').all(),
      files: fs.readdirSync(path.join(t.dataDir, 'uploads')),
    };
  } finally {
    db.close();
  }
}

describe('hostile requests', () => {
  it.each(rows)('$fault: answers $status and stores nothing', async ({ request, status, answer }) => {
    const before = stored();
    const reply = await t.app.inject(request());
    expect(reply.statusCode).toBe(status);
    // Without an expected answer, a JSON reply must hold a message and nothing else, so extra
    // detail would fail. Replies of another type are judged by status alone.
    if (answer !== undefined) expect(reply.json()).toEqual(answer);
    else if (String(reply.headers['content-type']).startsWith('application/json'))
      expect(reply.json()).toEqual({ message: expect.any(String) });
    expect(stored()).toEqual(before);
  });

  // This test does store a filing and an upload, which the snapshots allow for because they
  // compare before and after within a row.
  it('files the same requests when they are sound, so the rows above are refused for their fault alone', async () => {
    expect((await t.app.inject(islandFiling([line()]))).json()).toEqual({
      d: expect.stringMatching(/^Y,\d+$/),
    });
    // A pair of escaped surrogates is one character, kept as written.
    const pair = await t.app.inject(operation('GetUserDetails', {}, {}, '{"ID":"\\ud83d\\ude00"}'));
    expect(pair.json()).toEqual({ d: '[]' });
    expect((await t.app.inject(upload(pictureForm(tinyJpeg)))).statusCode).toBe(200);
  });
});

describe('a request with two Host headers', () => {
  /** The raw answer to a request with the given Host header lines, on a socket of its own. */
  async function rawAnswer(hostLines: string[]): Promise<string> {
    // Port 0 lets the system choose a free port, which is read back and put in place of `PORT` in
    // the Host lines.
    await t.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = t.app.server.address() as net.AddressInfo;
    const socket = net.connect({ host: '127.0.0.1', port });
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString()));
    const lines = hostLines.map((host) => `Host: ${host.replace('PORT', String(port))}\r\n`).join('');
    // The request is written by hand so that repeated Host lines go out exactly as given and in
    // order. `Connection: close` makes the server end the socket, without which the wait below
    // would not finish.
    socket.write(`GET /config.json HTTP/1.1\r\n${lines}Connection: close\r\n\r\n`);
    await new Promise((resolve) => socket.once('close', resolve));
    return answer;
  }

  // Node keeps the first Host, so with its own name first the request would pass the name check if
  // the headers were not counted. With the other name first it would get 421; the 400 shows that
  // counting comes before the name check.
  it.each([
    ['one Host, its own', ['127.0.0.1:PORT'], 'HTTP/1.1 200'],
    ['its own Host and another', ['127.0.0.1:PORT', 'attacker.example'], 'HTTP/1.1 400'],
    ['another Host and its own', ['attacker.example', '127.0.0.1:PORT'], 'HTTP/1.1 400'],
    ['its own Host twice', ['127.0.0.1:PORT', '127.0.0.1:PORT'], 'HTTP/1.1 400'],
  ])('answers %s with %s', async (_case, hosts, status) => {
    // Each row needs a new app because a Fastify instance can listen only once. The last one is
    // left in `t` for `afterAll` to close.
    await t.close();
    t = await startTestApp();
    expect(await rawAnswer(hosts)).toMatch(new RegExp(`^${status}`));
  });
});
