// The pass as the visitor shows it: small enough for a phone screen in sunlight, and read back
// from the drawn code by the decoder the check screen uses.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { passClaims, type ApplicationFacts } from '../../server/passes/pass-claims';
import { passFixture, type PassFixture } from '../../server/testing/pass-fixture';
import { signPass } from '../../server/passes/sign-pass';
import { drawPassCode, quietZone } from './draw-pass-code';
import { passSymbol } from './qr-symbol';
import { readQrPixels, type Pixels } from './read-qr-code';

let f: PassFixture;
beforeAll(() => {
  // The sign in `Etc/` zone names is reversed: GMT-4 is four hours ahead of UTC.
  f = passFixture('Etc/GMT-4');
});
afterAll(() => f.close());

/**
 * Whole days since 1970, the form the ticket days take: 2027-01-04 gives 20822.
 */
const day = (iso: string) => Date.parse(`${iso}T00:00:00Z`) / 86_400_000;

/** A paid two-visitor island pass with a realistic six-digit number, signed by the service's signer. */
function islandPass(name: string): string {
  // These facts go through the service's own claims and signing code, so the length measured below
  // is that of a real pass and grows when a claim is added.
  const facts: ApplicationFacts = {
    no: 104217,
    kind: 40,
    civilId: '280010100001',
    status: 'payment',
    statusSince: Date.parse('2027-01-02T09:14:27Z'),
    name,
    boat: 'B-1021',
    tickets: [{ quantity: 2, fromDay: day('2027-01-04'), toDay: day('2027-01-05') }],
  };
  return signPass(passClaims(facts, f.zone)!, f.keys.signer());
}

describe('the size of a two-visitor island pass with an Arabic name', () => {
  // The name is what varies here. An Arabic letter takes two bytes in UTF-8, and base64url writes
  // three bytes as four characters, so one more letter costs nearly three characters of pass text.
  it.each([
    ['a two-part name', 'سالم الحارث'],
    ['a three-part name', 'سالم بن حمد الحارثي'],
    ['a four-part name of 22 characters', 'سالم بن حمد بن سعيد ال'],
  ])('with %s: at most 400 characters, a QR code of version 15 or lower at level M', (_, name) => {
    const pass = islandPass(name);
    const symbol = passSymbol(pass);
    expect(pass.length).toBeLessThanOrEqual(400);
    expect(symbol.version).toBeLessThanOrEqual(15);
    expect(symbol.ecc).toBe('M');
    // A QR code has 17 + 4 × version modules a side, so version 15, the largest allowed here, has
    // 77.
    expect(symbol.modules.length).toBe(17 + 4 * symbol.version);
  });
});

/** Paints the drawn SVG's module path into RGBA pixels, `scale` pixels a module. */
function paint(code: SVGSVGElement, scale: number, dark = 0, light = 255): Pixels {
  // The third number of the `viewBox` is the width in modules with the quiet zone included: a
  // version 15 code has 77 + 8 = 85, or 340 pixels at scale 4.
  const side = Number(code.getAttribute('viewBox')!.split(' ')[2]) * scale;
  const data = new Uint8ClampedArray(side * side * 4).fill(light);
  const d = code.querySelector('path')!.getAttribute('d')!;
  // Each match is one horizontal run of dark modules, one module high: "M4 4h7v1h-7z" covers seven
  // modules from column 4 of row 4. The pattern fits only this way of writing the path, so if
  // `drawPassCode` writes it differently, the painted image stays blank and the reading tests
  // fail.
  for (const [, x, y, w] of d.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    // Every module becomes a square of `scale` by `scale` pixels. A pixel has four bytes, and the
    // fill stops before the fourth, so alpha keeps its first value.
    for (let py = Number(y) * scale; py < (Number(y) + 1) * scale; py++)
      for (let px = Number(x) * scale; px < (Number(x) + Number(w)) * scale; px++)
        data.fill(dark, (py * side + px) * 4, (py * side + px) * 4 + 3);
  }
  return { width: side, height: side, data };
}

describe('the drawn code', () => {
  it('is an SVG image with an accessible name, black on white inside a quiet zone of four modules', () => {
    const pass = islandPass('سالم الحارث');
    const code = drawPassCode(pass, 'Permit code of application 104217');
    // The quiet zone lies on both sides, so it counts twice in the width.
    const side = passSymbol(pass).modules.length + 2 * quietZone;
    expect(code.getAttribute('role')).toBe('img');
    expect(code.getAttribute('aria-label')).toBe('Permit code of application 104217');
    expect(code.querySelector('title')!.textContent).toBe('Permit code of application 104217');
    expect(code.getAttribute('viewBox')).toBe(`0 0 ${side} ${side}`);
    expect(code.querySelector('rect')!.getAttribute('fill')).toBe('#fff');
  });

  // The second case leaves the decoder fewer pixels and less contrast, 70 against 180 instead of 0
  // against 255. The text must still match in full, since one changed character would spoil the
  // signature.
  it.each([
    ['crisp at four pixels a module', 4, 0, 255],
    ['at three pixels a module, dim and grey as a photographed screen', 3, 70, 180],
  ])('reads back as exactly the pass: %s', async (_, scale, dark, light) => {
    const pass = islandPass('سالم بن حمد الحارثي');
    expect(await readQrPixels(paint(drawPassCode(pass, 'code'), scale, dark, light))).toBe(pass);
  });

  // A frame without a code is an ordinary result and gives undefined, not an error.
  it('reads as nothing where there is no code', async () => {
    const blank = { width: 64, height: 64, data: new Uint8ClampedArray(64 * 64 * 4).fill(255) };
    expect(await readQrPixels(blank)).toBeUndefined();
  });
});
