import zlib from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** Answers up to this size go as they are: compressing them saves less than it costs. */
export const compressAbove = 1024;

// A client sends the same Accept-Encoding with every request: it is read once.
const chosen = new Map<string, Encoding | undefined>();
const chosenKept = 100;

/**
 * The encoding to answer in, from the request's Accept-Encoding: the one with the highest q of
 * brotli and gzip, brotli on a tie; none when the client takes neither.
 */
export function chosenEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  if (!acceptEncoding) return undefined;
  if (chosen.has(acceptEncoding)) return chosen.get(acceptEncoding);
  const encoding = readAcceptEncoding(acceptEncoding);
  if (chosen.size >= chosenKept) chosen.clear();
  chosen.set(acceptEncoding, encoding);
  return encoding;
}

function readAcceptEncoding(acceptEncoding: string): Encoding | undefined {
  const q: Record<string, number> = {};
  for (const item of acceptEncoding.split(',')) {
    const [token = '', ...params] = item.split(';').map((part) => part.trim().toLowerCase());
    const given = params.find((p) => p.startsWith('q='));
    const value = given === undefined ? 1 : Number(given.slice(2));
    q[token] = Number.isFinite(value) ? value : 0;
  }
  const of = (name: Encoding) => q[name] ?? q['*'] ?? 0;
  const br = of('br');
  const gzip = q.gzip ?? q['x-gzip'] ?? q['*'] ?? 0;
  if (br <= 0 && gzip <= 0) return undefined;
  return br >= gzip ? 'br' : 'gzip';
}

export function encode(plain: Buffer, encoding: Encoding): Buffer {
  if (encoding === 'gzip') return zlib.gzipSync(plain);
  // A middling quality: near the best size for JSON at a small part of the best's time.
  return zlib.brotliCompressSync(plain, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: 5,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: plain.length,
    },
  });
}
