/*
 * Checks the caching and security headers on pages, assets, operations and refusals. A tiny built
 * client is written to a temporary folder before the app starts, because the app is given that
 * folder at start, and all the tests then share the one app.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { servicePath } from '../../protocol/index.js';
import { startTestApp, type TestApp } from '../testing/test-app.js';

/**
 * The page and the header check use this same text, so the header is shown to follow the page. The
 * odd space before the semicolon must survive unchanged.
 */
const metaPolicy = "default-src 'self'; script-src 'self'; connect-src 'self' blob: ; form-action 'self'";

/** A built client in small: the page with its policy, a hashed asset and a file of public/. */
function client(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'eservices-client-'));
  fs.mkdirSync(path.join(dir, 'assets'));
  fs.mkdirSync(path.join(dir, 'icons'));
  // The meta tag is spread over several lines, so reading the policy cannot depend on the tag
  // standing on one line.
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    `<!doctype html><html><head>\n<meta\n  http-equiv="Content-Security-Policy"\n  content="${metaPolicy}"\n/></head></html>`,
  );
  fs.writeFileSync(path.join(dir, 'assets', 'index-D4x9Qm2a.js'), 'export {};');
  fs.writeFileSync(path.join(dir, 'icons', 'icon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  return dir;
}

let t: TestApp;
beforeAll(async () => {
  t = await startTestApp({ distDir: client() });
});
afterAll(() => t.close());

const get = (url: string) => t.app.inject({ method: 'GET', url });
const ticketTypes = () =>
  t.app.inject({
    method: 'POST',
    url: `${servicePath}GetTicketTypes`,
    headers: { 'content-type': 'application/json' },
    payload: '{}',
  });

describe('answer headers', () => {
  // Browsers ignore `frame-ancestors` in a meta tag, so that directive can work only as part of
  // the header.
  it.each(['/', '/index.html'])(
    "sends the app's policy as a header on %s, with framing forbidden",
    async (url) => {
      const reply = await get(url);
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-security-policy']).toBe(`${metaPolicy}; frame-ancestors 'none'`);
      expect(reply.headers['cache-control']).toBe('no-cache');
    },
  );

  // A hashed name may be kept for 31536000 seconds, which is 365 days, because changed content
  // gets a new name. `no-cache` still allows storing but makes the browser ask again before each
  // use.
  it.each([
    ['a hashed asset', '/assets/index-D4x9Qm2a.js', 'public, max-age=31536000, immutable'],
    ['a file without a hash', '/icons/icon.svg', 'no-cache'],
    ['the settings', '/config.json', 'no-cache'],
  ])('lets browsers keep %s as long as it cannot change', async (_case, url, cacheControl) => {
    const reply = await get(url);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });

  // Refusals and missing addresses are included because they are answered by other handlers than
  // the successes.
  it.each([
    ['the page', () => get('/')],
    ['an asset', () => get('/assets/index-D4x9Qm2a.js')],
    ['an operation', () => ticketTypes()],
    ['a refusal', () => t.app.inject({ method: 'POST', url: `${servicePath}Nothing`, payload: {} })],
    ['nothing at all', () => get('/no/such/file')],
  ])('forbids sniffing and referrers on %s', async (_case, ask) => {
    const reply = await ask();
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.headers['referrer-policy']).toBe('no-referrer');
  });

  it('keeps operation answers out of every cache', async () => {
    const reply = await ticketTypes();
    // `no-store` is stricter than the `no-cache` above: the answer may not be kept at all.
    expect(reply.headers['cache-control']).toBe('no-store');
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
  });
});
