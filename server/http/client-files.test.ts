/*
 * Writes a small client into a temporary folder, makes its compressed forms with the build's own
 * function and serves it through a test app. The tests then compare status, headers and bytes with
 * the very constants the files were written from. They cover which form goes out, how long a
 * browser may keep it, where the policy is sent and which paths stay hidden.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { writeCompressedForms } from '../../vite-plugins/compressed-files.js';
import { startTestApp, type TestApp } from '../testing/test-app.js';

const policy = "default-src 'self'";
/**
 * The meta element has the shape that appPolicy searches for, and the repeated tiles make the page
 * long enough to gain from compression.
 */
const page = `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${policy}" />
<title>E-Services</title></head><body>${'<p>tile</p>'.repeat(50)}</body></html>`;
const script = `export const tiles = [${'"tile", '.repeat(200)}];`;
const tiny = 'export {};';
// Random bytes, as a PNG is: nothing to gain from compressing it.
const picture = Buffer.from(Array.from({ length: 600 }, (_, i) => (i * 7919) % 251));

/** A built client with its compressed forms, as the build writes them. */
function client(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'eservices-client-'));
  const write = (file: string, content: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), content);
  };
  write('index.html', page);
  write('elsewhere/index.html', '<!doctype html><title>Another page</title>');
  write('assets/index-D4x9Qm2a.js', script);
  write('assets/empty-Bq3rT7xZ.js', tiny);
  write('icons/icon-192.png', picture);
  // A real file under a dot folder, so that its 404 below comes from the rule on dotfiles and not
  // from its absence.
  write('.vite/manifest.json', JSON.stringify({ 'src/main.ts': { file: 'assets/index-D4x9Qm2a.js' } }));
  // Comes last, when the files above are in place to get their compressed forms.
  writeCompressedForms(dir);
  return dir;
}

let t: TestApp;
beforeAll(async () => {
  t = await startTestApp({ distDir: client() });
});
afterAll(() => t.close());

/**
 * Without an encoding the header is left out altogether, which is a different request from one
 * with an empty header.
 */
const get = (url: string, acceptEncoding?: string) =>
  t.app.inject({
    method: 'GET',
    url,
    headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
  });

/** Headers that a browser loading the app reads nowhere, yet pays for on a slow link. */
const unread = (headers: Record<string, unknown>) =>
  ['accept-ranges', 'last-modified'].filter((name) => name in headers);

const decoded = (encoding: string | undefined, body: Buffer) =>
  encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;

describe('the compressed forms of the client files', () => {
  it.each([
    ['what a current browser asks for', 'gzip, deflate, br, zstd', 'br'],
    ['gzip alone', 'gzip', 'gzip'],
    ['brotli refused by its weight', 'br;q=0, gzip', 'gzip'],
    ['only an encoding with no form beside the file', 'deflate', undefined],
    ['no encoding but the file itself', 'identity', undefined],
    ['no Accept-Encoding at all', undefined, undefined],
  ])('a script, to %s: %s', async (_case, acceptEncoding, encoding) => {
    const reply = await get('/assets/index-D4x9Qm2a.js', acceptEncoding);
    expect(reply.statusCode).toBe(200);
    // An expected undefined means the header must be absent: the plain file goes out without
    // naming an encoding.
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['vary']).toBe('Accept-Encoding');
    expect(reply.headers['content-type']).toMatch(/^(text|application)\/javascript/);
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Never checked again, so nothing to check it by.
    expect(unread(reply.headers)).toEqual([]);
    // The onSend hook in serveClient takes the ETag off when it sees the year-long Cache-Control.
    expect(reply.headers['etag']).toBeUndefined();
    // The length must be that of the bytes sent; the plain file's length would leave a browser
    // waiting for more.
    expect(Number(reply.headers['content-length'])).toBe(reply.rawPayload.length);
    // The script has 1,624 characters, so either compressed form must stay below 406 bytes.
    if (encoding) expect(reply.rawPayload.length).toBeLessThan(script.length / 4);
    expect(decoded(encoding, reply.rawPayload).toString()).toBe(script);
  });

  // Both addresses lead to the same index.html: `/` reaches it through the index list, the other
  // by its own name.
  it.each(['/', '/index.html'])(
    'the page %s in brotli, with its policy and checked on each use',
    async (url) => {
      const reply = await get(url, 'gzip, deflate, br');
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-encoding']).toBe('br');
      expect(reply.headers['vary']).toBe('Accept-Encoding');
      expect(reply.headers['content-type']).toMatch(/^text\/html/);
      // The policy read from the page, "default-src 'self'", comes back with the framing rule
      // joined on by a semicolon.
      expect(reply.headers['content-security-policy']).toBe(`${policy}; frame-ancestors 'none'`);
      expect(reply.headers['cache-control']).toBe('no-cache');
      expect(unread(reply.headers)).toEqual([]);
      expect(brotliDecompressSync(reply.rawPayload).toString()).toBe(page);

      // Sends the first answer's ETag back under the same Accept-Encoding. Had there been no ETag,
      // the header would read "undefined", match nothing and bring the full page again.
      const again = await t.app.inject({
        method: 'GET',
        url,
        headers: { 'accept-encoding': 'gzip, deflate, br', 'if-none-match': String(reply.headers['etag']) },
      });
      expect([again.statusCode, again.rawPayload.length]).toEqual([304, 0]);
    },
  );

  it("carries the app's policy on the app's page only, not on another page beside it", async () => {
    // This page is also called index.html, so the policy must be tied to the full path and not to
    // the file name.
    const reply = await get('/elsewhere/', 'gzip, br');
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-security-policy']).toBeUndefined();
  });

  it.each([
    ['a picture', '/icons/icon-192.png', picture],
    ['a script too small to gain', '/assets/empty-Bq3rT7xZ.js', Buffer.from(tiny)],
  ])('%s goes as it is to a browser that takes brotli', async (_case, url, content) => {
    const reply = await get(url, 'gzip, br');
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBeUndefined();
    // Compared as bytes, since a picture would not survive being turned into a string.
    expect(reply.rawPayload).toEqual(content);
  });
});

describe('what the client files do not include', () => {
  // The compressed forms do exist on disk, and `%2E` decodes to a dot, so the rules must hold for
  // the decoded path.
  it.each([
    ['the chunk graph of the build', '/.vite/manifest.json'],
    ['the chunk graph, its dot escaped', '/%2Evite/manifest.json'],
    ['a compressed form by its own name', '/assets/index-D4x9Qm2a.js.br'],
    ['the gzip form by its own name', '/assets/index-D4x9Qm2a.js.gz'],
  ])('%s is not found', async (_case, url) => {
    // Asked both ways, because an accepted encoding makes the static plugin look for a compressed
    // form first.
    for (const acceptEncoding of [undefined, 'gzip, br']) {
      expect((await get(url, acceptEncoding)).statusCode).toBe(404);
    }
  });
});
