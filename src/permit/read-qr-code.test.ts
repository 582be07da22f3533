import { afterEach, describe, expect, it, vi } from 'vitest';
import { passSymbol } from './qr-symbol';

const text = 'eyJhbGciOiJFUzI1NiJ9.eyJubyI6IjEwMDIifQ.c2lnbmF0dXJl';

/** The code as ImageData, two pixels a module, as a canvas of a picked picture would give it. */
function codeImage(): ImageData {
  const { modules } = passSymbol(text);
  const side = (modules.length + 8) * 2;
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  modules.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (!dark) return;
      for (const [dx, dy] of [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
      ] as const) {
        const at = (((y + 4) * 2 + dy) * side + (x + 4) * 2 + dx) * 4;
        data.fill(0, at, at + 3);
      }
    }),
  );
  return asBrowsers(new ImageData(data, side, side));
}

/** happy-dom's ImageData lacks the tag by which browsers' own, and the decoder, know it. */
function asBrowsers(image: ImageData): ImageData {
  Object.defineProperty(image, Symbol.toStringTag, { value: 'ImageData' });
  return image;
}

/** A fresh module each time: the chosen detector is kept for the app's life. */
const freshReader = async () => {
  vi.resetModules();
  return (await import('./read-qr-code')).readQrCode;
};

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('reading a QR code from a frame or a picture', () => {
  it("uses the browser's detector where it reads QR codes", async () => {
    const detect = vi.fn(async () => [{ rawValue: 'from the browser' }, { rawValue: 'a second code' }]);
    const made = vi.fn();
    vi.stubGlobal(
      'BarcodeDetector',
      class {
        static getSupportedFormats = async () => ['ean_13', 'qr_code'];
        constructor(options: unknown) {
          made(options);
        }
        detect = detect;
      },
    );
    const readQrCode = await freshReader();
    const source = document.createElement('canvas');
    expect(await readQrCode(source)).toBe('from the browser');
    expect(await readQrCode(source)).toBe('from the browser');
    expect(made).toHaveBeenCalledTimes(1);
    expect(made).toHaveBeenCalledWith({ formats: ['qr_code'] });
    expect(detect).toHaveBeenCalledWith(source);
  });

  class BarcodesOnly {
    static getSupportedFormats = async (): Promise<string[]> => ['ean_13'];
    detect = async () => [{ rawValue: 'never asked' }];
  }

  it.each([
    ['without one', undefined],
    ['whose detector reads no QR codes', BarcodesOnly],
  ])('falls back to the decoder in a browser %s', async (_, Native) => {
    vi.stubGlobal('BarcodeDetector', Native);
    const readQrCode = await freshReader();
    expect(await readQrCode(codeImage())).toBe(text);
  });

  it('reads nothing, and throws nothing, where there is no code or no picture it knows', async () => {
    vi.stubGlobal('BarcodeDetector', undefined);
    const readQrCode = await freshReader();
    expect(await readQrCode(asBrowsers(new ImageData(8, 8)))).toBeUndefined();
    expect(await readQrCode(new ImageData(8, 8))).toBeUndefined();
  });
});
