// Pictures of a pass's QR code for the browser tests: a PNG for the check screen's picture
// picker, and a Y4M video for Chromium's fake camera
// (--use-fake-device-for-media-stream --use-file-for-fake-video-capture=<file>.y4m). Both are
// written here, so the tests need no image tool on the machine.
import { crc32, deflateSync } from 'node:zlib';
import { passSymbol } from '../src/permit/qr-symbol';

export interface CodePicture {
  /** Pixels a module. */
  scale?: number;
  /** Light modules around the code. */
  quietZone?: number;
}

/** The code as grey levels, one byte a pixel, rows top to bottom. */
function codeLevels(pass: string, { scale = 4, quietZone = 4 }: CodePicture) {
  const { modules } = passSymbol(pass);
  const side = (modules.length + 2 * quietZone) * scale;
  const levels = new Uint8Array(side * side).fill(255);
  modules.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (!dark) return;
      for (let py = 0; py < scale; py++) {
        const at = ((y + quietZone) * scale + py) * side + (x + quietZone) * scale;
        levels.fill(0, at, at + scale);
      }
    }),
  );
  return { side, levels };
}

function pngChunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

/** The code as a greyscale PNG. */
export function passPng(pass: string, picture: CodePicture = {}): Buffer {
  const { side, levels } = codeLevels(pass, picture);
  return greyPng(side, side, levels);
}

/** A greyscale PNG of grey levels, one byte a pixel, rows top to bottom. */
export function greyPng(width: number, height: number, levels: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 0, 0, 0, 0], 8); // 8-bit grey, no interlace
  const rows = Buffer.alloc(height * (width + 1));
  for (let y = 0; y < height; y++) rows.set(levels.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows)),
    pngChunk('IEND', new Uint8Array()),
  ]);
}

export interface CodeVideo extends CodePicture {
  width?: number;
  height?: number;
  /** Frames of the still code; the fake camera plays them in a loop. */
  frames?: number;
  /** Blank frames before the code, so that a test can tell the first frame that holds it. */
  blankFrames?: number;
}

/**
 * A Y4M video (4:2:0, 30 frames a second) of the code centred on white, as the fake camera
 * reads it. 640 × 480 with 3 pixels a module holds codes up to version 30.
 */
export function passY4m(pass: string, video: CodeVideo = {}): Buffer {
  const { width = 640, height = 480, frames = 30, blankFrames = 0, scale = 3 } = video;
  const { side, levels } = codeLevels(pass, { scale, quietZone: video.quietZone ?? 4 });
  if (side > width || side > height)
    throw new Error(`A code of ${side} pixels does not fit ${width} × ${height}`);
  const luma = new Uint8Array(width * height).fill(255);
  const [left, top] = [(width - side) >> 1, (height - side) >> 1];
  for (let y = 0; y < side; y++)
    luma.set(levels.subarray(y * side, (y + 1) * side), (top + y) * width + left);
  const blank = new Uint8Array(width * height).fill(255);
  const chroma = new Uint8Array(2 * Math.ceil(width / 2) * Math.ceil(height / 2)).fill(128);
  const frame = (y: Uint8Array) => [Buffer.from('FRAME\n'), y, chroma];
  return Buffer.concat([
    Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`),
    ...Array.from({ length: blankFrames }, () => frame(blank)).flat(),
    ...Array.from({ length: frames }, () => frame(luma)).flat(),
  ]);
}
