// Brotli and gzip forms of every text file of the build, written beside it (`app.js.br`,
// `app.js.gz`), so that a server hands them out as they are instead of compressing each answer.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** What a browser receives as text; pictures such as PNG are compressed already. */
const textFile = /\.(html|js|mjs|css|svg|json|webmanifest|txt|xml)$/;

export interface CompressedForm {
  suffix: '.br' | '.gz';
  bytes: Buffer;
}

/** The forms of `content` that are smaller than it: a tiny file may grow when compressed. */
export function compressedForms(content: Buffer): CompressedForm[] {
  const forms: CompressedForm[] = [
    {
      suffix: '.br',
      bytes: brotliCompressSync(content, {
        params: {
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
        },
      }),
    },
    { suffix: '.gz', bytes: gzipSync(content, { level: constants.Z_BEST_COMPRESSION }) },
  ];
  return forms.filter((form) => form.bytes.length < content.length);
}

/**
 * Writes the compressed forms of the text files under `dir`. Folders whose names start with a dot
 * (the build's own records in .vite/) are no part of what is served, and stay as they are.
 */
export function writeCompressedForms(dir: string): void {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name.startsWith('.')) continue;
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) writeCompressedForms(file);
    else if (entry.isFile() && textFile.test(entry.name)) {
      for (const { suffix, bytes } of compressedForms(readFileSync(file)))
        writeFileSync(file + suffix, bytes);
    }
  }
}

/**
 * Runs once the build is written, after the worker's own build (which writes sw.js last), so that
 * every file is there, the worker and the files of public/ included.
 */
export function compressedFiles(): Plugin {
  let outDir = '';
  return {
    name: 'compressed-files',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      sequential: true,
      order: 'post',
      handler() {
        writeCompressedForms(outDir);
      },
    },
  };
}
