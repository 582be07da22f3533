/*
 * Tests the path of a service call from request body to decoded outcome, with scripted replies in
 * place of the network. Most cases build a client over a fake Http that records what it is asked
 * to send and gives the same reply every time. Further groups cover calls made before the base
 * address or the client's code is available, plain JSON documents, and the web transport over a
 * stubbed fetch. Failures are expected as outcomes with `ok: false`, not as rejected promises.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Http, HttpReply } from '../platform/platform';
import { createWebHttp } from '../platform/web/http';
import { createServiceClient } from './client';
import { deferredServiceClient } from './deferred-client';
import type { CsvFields, FieldsOf, OperationName } from '../../protocol';
import { requestBody } from './request-body';

describe('request bodies', () => {
  // Indexing the mapped type by OperationName gives a union with one tuple type per operation, so
  // the compiler checks each row's fields against the operation named in that row. Several rows
  // list their fields out of order on purpose: AuthenticateCustomer gets MobilePin first, yet the
  // body must start with CivilID.
  const cases: { [N in OperationName]: [N, FieldsOf<N>, string] }[OperationName][] = [
    ['GetAuthenticationPin', { CivilID: '' }, '{"CivilID":""}'],
    [
      'AuthenticateCustomer',
      { MobilePin: '123456', CivilID: '28001' },
      '{"CivilID":"28001","MobilePin":"123456"}',
    ],
    [
      'IsQARVUserExists',
      { UserName: ' inspector ', Password: 'p"w\\' },
      '{"UserName":" inspector ","Password":"p\\"w\\\\"}',
    ],
    ['GetUserDetails', { ID: null }, '{"ID":null}'],
    ['GetDocumentList', { PermitID: 41, ProjectCategory: 0 }, '{"PermitID":41,"ProjectCategory":0}'],
    ['GetTicketTypes', {}, '{}'],
    [
      'GetApplicationList',
      { MobileFlag: 1, VisitDate: '', MobileNo: '', ApplicationNo: '', PermitID: '', CivilID: 'سالم' },
      '{"CivilID":"سالم","PermitID":"","ApplicationNo":"","MobileNo":"","VisitDate":"","MobileFlag":1}',
    ],
    [
      'GetApplicationList',
      { CivilID: '', PermitID: '40', ApplicationNo: '12', MobileNo: '', VisitDate: '', MobileFlag: '' },
      '{"CivilID":"","PermitID":"40","ApplicationNo":"12","MobileNo":"","VisitDate":"","MobileFlag":""}',
    ],
    [
      'SendIslandTransactionDetails',
      { CustomerDetails: '[{"IDDetails":"{}","TotalAmount":12.5}]', TicketDetails: '[]' },
      '{"CustomerDetails":"[{\\"IDDetails\\":\\"{}\\",\\"TotalAmount\\":12.5}]","TicketDetails":"[]"}',
    ],
  ];
  // Inside the callback, name and fields are separate unions and the compiler no longer knows that
  // they belong together, hence the cast.
  it.each(cases)('%s %j', (name, fields, body) => {
    expect(requestBody(name, fields as never)).toBe(body);
  });
});

/**
 * Both methods record the request before anything is awaited, so a test can tell from the arrays
 * whether a call went out synchronously.
 */
function scripted(reply: HttpReply): Http & { urls: string[]; bodies: string[]; gets: string[] } {
  const urls: string[] = [];
  const bodies: string[] = [];
  const gets: string[] = [];
  return {
    urls,
    bodies,
    gets,
    postJson: async (url, body) => {
      urls.push(url);
      bodies.push(body);
      return reply;
    },
    getJson: async (url) => {
      gets.push(url);
      return reply;
    },
  };
}

const answer = (body: string, status = 200, reason = 'OK'): HttpReply => ({
  kind: 'answer',
  status,
  reason,
  body,
});

describe('service client', () => {
  it('posts to the operation under the base address', async () => {
    const http = scripted(answer('{"d":true}'));
    const outcome = await createServiceClient(http, 'https://svc.test/').call('IsExistsFilename', {
      filename: 'a',
    });
    // The base ends in a slash and servicePath begins with one; the client strips the trailing
    // slashes from the base, otherwise the address would hold two in a row.
    expect(http.urls).toEqual([
      'https://svc.test/eServiceMobile/common/mobileservices.asmx/IsExistsFilename',
    ]);
    expect(outcome).toEqual({ ok: true, value: true });
  });

  // Only the JSON value true counts as true. Other kinds, such as the text "true" or the number 1,
  // read as false and are still a successful outcome, unlike the other result kinds, where a wrong
  // type fails the call.
  it.each([
    ['true', true],
    ['false', false],
    ['"true"', false],
    ['1', false],
    ['null', false],
  ])('reads a flag %s as %s', async (d, expected) => {
    const client = createServiceClient(scripted(answer(`{"d":${d}}`)), 'https://svc.test');
    expect(await client.call('IsQARVUserExists', { UserName: '', Password: '' })).toEqual({
      ok: true,
      value: expected,
    });
  });

  it('splits a comma-separated result, with absent fields as no text and Arabic unchanged', async () => {
    const client = createServiceClient(scripted(answer('{"d":"Y,سالم الحارث"}')), 'https://svc.test');
    const outcome = await client.call('AuthenticateCustomer', { CivilID: '', MobilePin: '' });
    if (!outcome.ok) throw new Error('expected a result');
    const fields: CsvFields = outcome.value;
    // The text has two parts, so fields 1 and 2 exist, while 3 and 9 lie past the end and give the
    // empty text instead of undefined.
    expect([fields.field(1), fields.field(2), fields.field(3), fields.field(9)]).toEqual([
      'Y',
      'سالم الحارث',
      '',
      '',
    ]);
  });

  it('parses a record list as data and never runs it', async () => {
    // The list travels as JSON text inside the JSON envelope, so it is encoded twice here and
    // parsed twice on the way back. The markup must come out as the same string and MobileNo as a
    // number.
    const list = JSON.stringify([{ UserName: '<img src=x onerror=alert(1)>', MobileNo: 9 }]);
    const client = createServiceClient(scripted(answer(JSON.stringify({ d: list }))), 'https://svc.test');
    expect(await client.call('GetUserDetails', { ID: '1' })).toEqual({
      ok: true,
      value: [{ UserName: '<img src=x onerror=alert(1)>', MobileNo: 9 }],
    });
    const empty = createServiceClient(scripted(answer('{"d":"[]"}')), 'https://svc.test');
    expect(await empty.call('GetTicketTypes', {})).toEqual({ ok: true, value: [] });
  });

  // The HTTP status is judged before the body, so a 500 fails even though its body holds a
  // well-formed result. With an empty reason phrase the status falls back to "error" while the
  // error text stays empty, which makes the joined text "error " with a trailing blank.
  it.each<[string, HttpReply, string, string]>([
    [
      'an HTTP error with a JSON body',
      answer('{"d":"Y,1"}', 500, 'Internal Server Error'),
      'Internal Server Error',
      'Internal Server Error',
    ],
    ['an HTTP/2 error without a reason phrase', answer('{}', 404, ''), 'error', ''],
    ['no answer', { kind: 'none', word: 'error' }, 'error', ''],
    ['the time limit', { kind: 'none', word: 'timeout' }, 'timeout', ''],
  ])('fails on %s', async (_case, reply, status, error) => {
    const client = createServiceClient(scripted(reply), 'https://svc.test');
    expect(await client.call('GetAuthenticationPin', { CivilID: '1' })).toEqual({
      ok: false,
      failure: { status, error, text: `${status} ${error}` },
    });
  });

  // The rows fail at different stages: the first at parsing the envelope, the second at the check
  // for `d`, the others in decoding. A real array in `d` is refused too, because a record list
  // must arrive as text.
  it.each([
    ['a body that is not JSON', '<html>oops</html>', 'GetAuthenticationPin'],
    ['a body without d', '{"x":1}', 'GetAuthenticationPin'],
    ['a comma-separated result that is not a text', '{"d":5}', 'GetAuthenticationPin'],
    ['a record list that is no list', '{"d":"{\\"a\\":1}"}', 'GetUserDetails'],
    ['a record list that is no JSON', '{"d":"not json"}', 'GetUserDetails'],
    ['a record list sent as an array', '{"d":[]}', 'GetUserDetails'],
  ] as const)('takes the failure way for %s', async (_case, body, name) => {
    const client = createServiceClient(scripted(answer(body)), 'https://svc.test');
    const fields = name === 'GetUserDetails' ? { ID: '1' } : { CivilID: '1' };
    const outcome = await client.call(name, fields as never);
    // Asserted by itself because the check below is skipped for a successful outcome, which would
    // otherwise let the test pass.
    expect(outcome.ok).toBe(false);
    if (!outcome.ok) expect(outcome.failure.status).toBe('parsererror');
  });
});

describe('service calls while the settings settle', () => {
  it('hold a call made before config.json was read and send it to the address the file names', async () => {
    const http = scripted(answer('{"d":true}'));
    const settings: { base?: string } = {};
    // The placeholder satisfies the compiler, which does not see that the promise executor assigns
    // `give` at once.
    let give: (base: string) => void = () => {};
    const pending = new Promise<string>((resolve) => (give = resolve));
    // Gives the promise until settings.base is set and the plain address from then on, so the two
    // calls below take the two different branches of the client.
    const client = createServiceClient(http, () => settings.base ?? pending);
    const early = client.call('IsExistsFilename', { filename: 'a' });
    await Promise.resolve();
    expect(http.urls).toEqual([]);
    settings.base = 'https://service.test/api';
    give(settings.base);
    expect(await early).toEqual({ ok: true, value: true });
    // Once settled, a call goes out within the tap that makes it.
    void client.call('IsExistsFilename', { filename: 'b' });
    // Read without awaiting the second call: with a string address the client reaches postJson
    // synchronously, so both addresses are already listed. Waiting on a promise in that branch
    // would leave only the first.
    expect(http.urls).toEqual([
      'https://service.test/api/eServiceMobile/common/mobileservices.asmx/IsExistsFilename',
      'https://service.test/api/eServiceMobile/common/mobileservices.asmx/IsExistsFilename',
    ]);
  });

  it('fail a call whose code cannot be fetched as a call without an answer, and fetch it again for the next', async () => {
    // A queue of loads, one taken per attempt: the first rejects, the second delivers a client. If
    // the failed load were remembered, the second call would fail as well.
    const loads = [
      () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      async () => createServiceClient(scripted(answer('{"d":false}')), 'https://svc.test'),
    ];
    const client = deferredServiceClient(() => loads.shift()!());
    expect(await client.call('IsExistsFilename', { filename: 'a' })).toEqual({
      ok: false,
      failure: { status: 'error', error: '', text: 'error ' },
    });
    expect(await client.call('IsExistsFilename', { filename: 'a' })).toEqual({ ok: true, value: false });
    // An empty queue shows that the second call really started a new load.
    expect(loads).toEqual([]);
  });
});

describe('public documents of the service', () => {
  it('are fetched below the base address and read as JSON, whatever their shape', async () => {
    // The body has no `d`: documents are not wrapped in the envelope that operation results need.
    const http = scripted(answer('{"keys":[]}'));
    const outcome = await createServiceClient(http, 'https://svc.test/base/').fetchDocument(
      '/.well-known/jwks.json',
    );
    expect(http.gets).toEqual(['https://svc.test/base/.well-known/jwks.json']);
    expect(outcome).toEqual({ ok: true, value: { keys: [] } });
  });

  // Failures are matched in part, because the error text of a parse failure comes from the
  // JavaScript engine and its wording may differ.
  it.each<[string, HttpReply, object]>([
    ['no answer', { kind: 'none', word: 'timeout' }, { status: 'timeout', error: '' }],
    ['an error status', answer('<html>', 404, 'Not Found'), { status: 'Not Found', error: 'Not Found' }],
    ['a body that is no JSON', answer('<html>'), { status: 'parsererror' }],
  ])('fail on %s', async (_, reply, failure) => {
    const outcome = await createServiceClient(scripted(reply), 'https://svc.test').fetchDocument('/doc.json');
    expect(outcome).toMatchObject({ ok: false, failure });
  });

  it('wait for the settled base address, as calls do', async () => {
    const http = scripted(answer('{}'));
    let settle!: (base: string) => void;
    const base = new Promise<string>((resolve) => (settle = resolve));
    const pending = createServiceClient(http, () => base).fetchDocument('/doc.json');
    // getJson records its address synchronously, so a request sent too early would already show
    // here.
    expect(http.gets).toEqual([]);
    settle('https://settled.test');
    await pending;
    expect(http.gets).toEqual(['https://settled.test/doc.json']);
  });
});

describe('web transport', () => {
  it('names the reason phrase from the table when the transport gives none', async () => {
    // An empty statusText is what HTTP/2 answers give, since that protocol carries no reason
    // phrase.
    const fetchImpl = vi.fn(async () => new Response('{}', { status: 503, statusText: '' }));
    const reply = await createWebHttp(fetchImpl as typeof fetch).postJson('https://svc.test/x', '{}', 1000);
    expect(reply).toEqual({ kind: 'answer', status: 503, reason: 'Service Unavailable', body: '{}' });
    // The stub declares no parameters, so its recorded calls are typed as empty tuples and need
    // the cast.
    const [, init] = fetchImpl.mock.calls[0] as unknown as [string, RequestInit];
    expect(init.headers).toMatchObject({ 'Content-Type': 'application/json; charset=utf-8' });
  });

  it('GETs a document without a body', async () => {
    const fetchImpl = vi.fn(async () => new Response('{"keys":[]}', { status: 200 }));
    const reply = await createWebHttp(fetchImpl as typeof fetch).getJson('https://svc.test/d.json', 1000);
    expect(reply).toMatchObject({ kind: 'answer', status: 200, body: '{"keys":[]}' });
    const [url, init] = fetchImpl.mock.calls[0] as unknown as [string, RequestInit];
    // An undefined method means GET, the default of fetch.
    expect([url, init.method, init.body]).toEqual(['https://svc.test/d.json', undefined, undefined]);
  });

  it('gives up at the time limit', async () => {
    vi.useFakeTimers();
    // This stub never answers and rejects only when its signal aborts, so the transport has to
    // abort the request itself. The rejection is a plain Error, so the word "timeout" cannot be
    // taken from it.
    const fetchImpl = (_url: string, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    const pending = createWebHttp(fetchImpl as typeof fetch).postJson('https://svc.test/x', '{}', 30_000);
    // The async variant also lets promise callbacks run, so the abort can travel through the
    // transport.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await pending).toEqual({ kind: 'none', word: 'timeout' });
    vi.useRealTimers();
  });
});
