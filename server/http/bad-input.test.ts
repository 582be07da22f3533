/*
 * Sends malformed, mistyped and hostile requests to a test app and checks that the bad ones are
 * turned down with a fitting status and a JSON message. One app serves the whole run, so the later
 * tests also show that it survived the earlier ones.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { servicePath } from '../../protocol/index.js';
import { startTestApp, type TestApp } from '../testing/test-app.js';

let t: TestApp;
beforeAll(async () => {
  t = await startTestApp();
});
afterAll(() => t.close());

const json = 'application/json; charset=utf-8';

describe('bad requests to the operations', () => {
  // Bodies are raw strings, so that broken JSON and the `__proto__` key reach the server as
  // written; an object literal would set its prototype there and lose the key when serialized. The
  // last body is over 2 MiB against a bodyLimit of 1 MiB, hence 413.
  it.each([
    ['an unknown operation', 'DropTables', json, '{}', 404],
    ['a body that is not JSON', 'GetUserDetails', json, '{"ID":', 400],
    ['an empty body', 'GetTicketTypes', json, '', 400],
    ['a JSON list', 'GetUserDetails', json, '["280010100001"]', 400],
    ['a JSON text', 'GetUserDetails', json, '"280010100001"', 400],
    ['JSON null', 'GetUserDetails', json, 'null', 400],
    ['a missing field', 'AuthenticateCustomer', json, '{"CivilID":"280010100001"}', 400],
    ['an extra field', 'GetTicketTypes', json, '{"all":true}', 400],
    ['a number for a text', 'GetUserDetails', json, '{"ID":280010100001}', 400],
    ['an object for a text', 'IsExistsFilename', json, '{"filename":{"$ne":""}}', 400],
    ['a text for a number', 'GetDocumentList', json, '{"PermitID":"41","ProjectCategory":0}', 400],
    ['null for a number', 'GetDocumentList', json, '{"PermitID":null,"ProjectCategory":0}', 400],
    [
      'null for a number or text',
      'GetApplicationList',
      json,
      '{"CivilID":"","PermitID":"","ApplicationNo":"","MobileNo":"","VisitDate":"","MobileFlag":null}',
      400,
    ],
    [
      'a visit date that is no date',
      'GetApplicationList',
      json,
      '{"CivilID":"","PermitID":"40","ApplicationNo":"","MobileNo":"","VisitDate":"soon","MobileFlag":""}',
      400,
    ],
    ['a prototype key', 'GetUserDetails', json, '{"ID":"1","__proto__":{"x":1}}', 400],
    ['a form body', 'GetUserDetails', 'application/x-www-form-urlencoded', 'ID=280010100001', 415],
    ['plain text', 'GetUserDetails', 'text/plain', '{"ID":"280010100001"}', 415],
    ['an oversized body', 'GetUserDetails', json, JSON.stringify({ ID: 'x'.repeat(2 * 1024 * 1024) }), 413],
  ])('%s answers %i with a message', async (_case, name, contentType, payload, status) => {
    const reply = await t.app.inject({
      method: 'POST',
      url: servicePath + name,
      headers: { 'content-type': contentType },
      payload,
    });
    expect(reply.statusCode).toBe(status);
    // toEqual allows no further field, so an answer that also gave away an error code or a stack
    // would fail.
    expect(reply.json()).toEqual({ message: expect.any(String) });
  });

  it('takes the fields in any order', async () => {
    const reply = await t.app.inject({
      method: 'POST',
      url: servicePath + 'GetDocumentList',
      headers: { 'content-type': json },
      payload: '{"ProjectCategory":0,"PermitID":41}',
    });
    expect(reply.statusCode).toBe(200);
    // The answer is JSON whose `d` is itself a JSON text, so it is parsed twice before the three
    // documents can be counted.
    expect(JSON.parse(reply.json().d)).toHaveLength(3);
  });

  it('keeps answering after bad requests', async () => {
    expect((await t.call('GetUserDetails', { ID: '280010100001' })).status).toBe(200);
  });

  it('treats a civil ID made of SQL as a plain text', async () => {
    // An empty list shows that the quotes were matched as part of the ID. Spliced into the SQL,
    // the condition '1'='1' would hold for each row and return records.
    expect(await t.records('GetUserDetails', { ID: "' OR '1'='1" })).toEqual([]);
    const all = await t.records('GetApplicationList', {
      CivilID: "' OR 1=1 --",
      PermitID: '',
      ApplicationNo: '',
      MobileNo: '',
      VisitDate: '',
      MobileFlag: 1,
    });
    expect(all).toEqual([]);
  });
});

describe('settings the client reads', () => {
  it('points config.json at the service itself', async () => {
    const reply = await t.app.inject({ method: 'GET', url: '/config.json' });
    // inject opens no port, so this address is the base URL the app was given, not one it is bound
    // to. toMatchObject leaves the other fields unchecked.
    expect(reply.json()).toMatchObject({ serviceBaseUrl: 'http://127.0.0.1:1' });
  });
});
