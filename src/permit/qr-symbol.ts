// A pass as a QR symbol's modules. Error correction M at least, so that a scratched screen or
// glare still reads; the encoder picks the smallest version that holds the text.
import encodeQR from 'qr';

export interface QrSymbol {
  /** Rows of modules, dark = true, without the quiet zone. */
  modules: boolean[][];
  version: number;
  ecc: 'M';
}

export function passSymbol(text: string): QrSymbol {
  // The encoder wants a quiet zone; one ring is the least, and is cut off here.
  const ringed = encodeQR(text, 'raw', { ecc: 'medium', encoding: 'byte', border: 1 });
  const modules = ringed.slice(1, -1).map((row) => row.slice(1, -1));
  return { modules, version: (modules.length - 17) / 4, ecc: 'M' };
}
