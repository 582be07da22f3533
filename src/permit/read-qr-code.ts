// Reading a QR code from a camera frame or a picture. The browser's own BarcodeDetector where it
// has one that reads QR codes (Chromium on Linux has none); otherwise the decoder, fetched with
// the first code read, so that nothing of it is loaded before the check screen needs it.

/** What both detectors give; the native one may find several codes in one frame. */
interface Detector {
  detect(source: ImageBitmapSource): Promise<readonly { rawValue: string }[]>;
}

interface NativeDetectorClass {
  new (options: { formats: string[] }): Detector;
  getSupportedFormats(): Promise<string[]>;
}

/** RGBA pixels, four bytes each, rows top to bottom. */
export interface Pixels {
  width: number;
  height: number;
  data: Uint8Array | Uint8ClampedArray;
}

const loadDecoder = () => import('qr/decode.js');

async function makeDetector(): Promise<Detector> {
  const Native = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector;
  try {
    if (Native && (await Native.getSupportedFormats()).includes('qr_code'))
      return new Native({ formats: ['qr_code'] });
  } catch {
    // A detector that cannot say what it reads is passed over.
  }
  const { BarcodeDetector } = await loadDecoder();
  return new BarcodeDetector({ formats: ['qr_code'] });
}

let detector: Promise<Detector> | undefined;

function detectorReady(): Promise<Detector> {
  if (!detector) {
    detector = makeDetector();
    // A decoder that could not be fetched is asked for again with the next frame.
    detector.catch(() => (detector = undefined));
  }
  return detector;
}

/** Fetches the decoder, where one is needed, while there is signal: a read later needs none. */
export function prepareQrReading(): void {
  detectorReady().catch(() => {});
}

/**
 * The text of the first QR code in a video frame (a playing `video` element), a picked picture
 * (its `File`), an image or a canvas; undefined when it holds none.
 */
export async function readQrCode(source: ImageBitmapSource): Promise<string | undefined> {
  const ready = detectorReady();
  try {
    // The decoder knows a picked File only as the Blob it is.
    const readable = source instanceof File ? source.slice(0, source.size, source.type) : source;
    const [first] = await (await ready).detect(readable);
    return first?.rawValue;
  } catch {
    return undefined;
  }
}

/** The same from pixels already read, always with the decoder. */
export async function readQrPixels(pixels: Pixels): Promise<string | undefined> {
  const { default: decodeQR } = await loadDecoder();
  try {
    return decodeQR(pixels);
  } catch {
    return undefined;
  }
}
