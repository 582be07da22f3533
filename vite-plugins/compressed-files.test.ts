/*
 * Checks the compressed forms twice: in memory, by decoding each form back to the original bytes,
 * and on disk, by laying out a small build in a temporary folder and listing what appears beside
 * its files.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { compressedForms, writeCompressedForms } from './compressed-files';

/**
 * Repetitive on purpose: 1099 bytes, mostly one rule forty times, so both forms come out smaller
 * and the size filter drops neither.
 */
const text = Buffer.from(`body { margin: 0 }\n${'.tile { inline-size: 33% }\n'.repeat(40)}`);

describe('the compressed forms of a build', () => {
  it('are brotli and gzip of the file, each decoding to it', () => {
    const forms = compressedForms(text);
    expect(forms.map((f) => f.suffix)).toEqual(['.br', '.gz']);
    expect(brotliDecompressSync(forms[0]!.bytes)).toEqual(text);
    expect(gunzipSync(forms[1]!.bytes)).toEqual(text);
  });

  it('leave out a form that would not be smaller than the file', () => {
    // The header and trailer of gzip alone take 18 bytes, against the two bytes here.
    expect(compressedForms(Buffer.from('{}'))).toEqual([]);
  });

  it('are written beside the text files only, outside the folders of the build itself', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'eservices-build-'));
    try {
      for (const file of [
        'index.html',
        'assets/app-x1.js',
        'assets/app-x1.css',
        'icons/icon.png',
        '.vite/manifest.json',
      ]) {
        fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
        // The icon gets the same compressible text, so only its name can keep it out.
        fs.writeFileSync(path.join(dir, file), text);
      }
      writeCompressedForms(dir);
      const written = fs
        .readdirSync(dir, { recursive: true, encoding: 'utf8' })
        .filter((f) => /\.(br|gz)$/.test(f));
      // Both lists are sorted, since the listing's order is no part of the check.
      expect(written.sort()).toEqual(
        ['index.html', 'assets/app-x1.js', 'assets/app-x1.css']
          .flatMap((f) => [`${f}.br`, `${f}.gz`])
          .map((f) => path.normalize(f))
          .sort(),
      );
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
