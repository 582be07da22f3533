/*
 * Checks the encoder against Node's own base64url and the decoder's refusal of texts not in
 * canonical form.
 */
import { describe, expect, it } from 'vitest';
import { fromBase64url, toBase64url } from './base64url.js';

describe('base64url', () => {
  it('writes bytes as RFC 4648 base64url without padding, and reads them back', () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => (i * 37) & 255);
    // Lengths 0 to 39 cover full groups of three bytes and both shorter endings.
    for (let length = 0; length < 40; length++) {
      const part = bytes.subarray(0, length);
      const text = toBase64url(part);
      expect(text).toBe(Buffer.from(part).toString('base64url'));
      expect(fromBase64url(text)).toEqual(part);
    }
  });

  // `QR` is 010000 010001: one byte, then 0001 left over where zeros must stand.
  it.each([
    ['padding', 'QQ=='],
    ['the standard alphabet', 'a+b/'],
    ['a lone last character', 'QUJDR'],
    ['bits set past the last byte', 'QR'],
    ['blanks', 'QU JD'],
    ['letters beyond ASCII', 'QUJ\u0661'],
  ])('refuses %s', (_, text) => {
    expect(fromBase64url(text)).toBeUndefined();
  });
});
