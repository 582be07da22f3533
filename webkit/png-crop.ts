// Part of a screenshot as a picture of its own. WebKit's driver draws an element's screenshot
// wrongly (a black square where an SVG stands), so the element is cut from the window's.
import { inflateSync } from 'node:zlib';
import { greyPng } from '../e2e/pass-pictures';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The pixels of an 8-bit RGB or RGBA PNG without interlace, as the driver writes them. */
function decode(png: Buffer): { width: number; height: number; channels: number; data: Uint8Array } {
  let at = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const parts: Buffer[] = [];
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      [width, height] = [data.readUInt32BE(0), data.readUInt32BE(4)];
      const [depth, colour, , , interlace] = data.subarray(8);
      channels = colour === 6 ? 4 : colour === 2 ? 3 : 0;
      if (depth !== 8 || channels === 0 || interlace !== 0) throw new Error('an unexpected PNG');
    }
    if (type === 'IDAT') parts.push(data);
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(parts));
  const stride = width * channels;
  const out = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]!;
    const row = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      const left = x >= channels ? out[y * stride + x - channels]! : 0;
      const up = y > 0 ? out[(y - 1) * stride + x]! : 0;
      const upLeft = x >= channels && y > 0 ? out[(y - 1) * stride + x - channels]! : 0;
      const paeth = () => {
        const p = left + up - upLeft;
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        return pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      };
      const predicted = [0, left, up, (left + up) >> 1, filter === 4 ? paeth() : 0][filter]!;
      out[y * stride + x] = (row[x]! + predicted) & 0xff;
    }
  }
  return { width, height, channels, data: out };
}

/** The box of `png`, in its pixels, as a greyscale PNG. */
export function cropPng(png: Buffer, box: Box): Buffer {
  const { width, channels, data } = decode(png);
  const [x0, y0, w, h] = [box.x, box.y, box.width, box.height].map(Math.round) as [
    number,
    number,
    number,
    number,
  ];
  const levels = new Uint8Array(w * h);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const at = ((y0 + y) * width + x0 + x) * channels;
      levels[y * w + x] = Math.round((data[at]! + data[at + 1]! + data[at + 2]!) / 3);
    }
  return greyPng(w, h, levels);
}
