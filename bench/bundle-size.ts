import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? files(full) : [full];
  });
}

const gzipBytes = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/** Gzip bytes of the built client: all scripts and styles, those the page loads at start, and pictures apart. */
export function bundleSize(distDir: string): {
  jsCss: number;
  atStart: number;
  pictures: number;
  all: number;
} {
  const all = files(distDir);
  const sum = (pattern: RegExp) => all.filter((f) => pattern.test(f)).reduce((n, f) => n + gzipBytes(f), 0);
  const jsCss = sum(/\.(js|css)$/);
  const pictures = sum(/\.(svg|png|jpe?g|webp|ico)$/);
  const page = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const loaded = [...page.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]!);
  const atStart = loaded.reduce((n, f) => n + gzipBytes(path.join(distDir, f)), 0);
  return { jsCss, atStart, pictures, all: jsCss + pictures };
}
