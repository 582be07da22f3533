// Gzip bytes of a built client, from the chunk graph Vite writes (.vite/manifest.json): what
// the page loads at start, what a browser may load later (chunk by chunk), and what only the
// phone shells ever load.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

interface ManifestChunk {
  file: string;
  src?: string;
  name?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

type Manifest = Record<string, ManifestChunk>;

export interface LoadedFile {
  file: string;
  gzip: number;
}

export interface BundleSize {
  atStart: LoadedFile[];
  /** Loaded later by a browser: on a first push, when idle, with the first service call. */
  later: LoadedFile[];
  /** Loaded only inside the phone shells. */
  nativeOnly: LoadedFile[];
  /** The web build's worker, loaded by the browser beside the page. */
  worker: LoadedFile[];
  pictures: number;
}

const gzipBytes = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/** The shell platform is the one chunk the start imports only inside a shell. */
const isNativeRoot = (key: string) => key.startsWith('src/platform/native/');

/** The chunk graph of a build, or undefined for a build made without it. */
function chunkGraph(distDir: string): Manifest | undefined {
  const file = path.join(distDir, '.vite', 'manifest.json');
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Manifest) : undefined;
}

export function bundleSize(distDir: string): BundleSize | undefined {
  const manifest = chunkGraph(distDir);
  if (!manifest) return undefined;
  const [entryKey] = Object.entries(manifest).find(([, chunk]) => chunk.isEntry)!;

  /** The chunks reached from `roots`, through static imports only or through dynamic ones too. */
  const reach = (roots: string[], dynamic: boolean, skip: (key: string) => boolean = () => false) => {
    const seen = new Set<string>();
    const visit = (key: string) => {
      if (seen.has(key) || skip(key)) return;
      seen.add(key);
      const chunk = manifest[key]!;
      for (const next of chunk.imports ?? []) visit(next);
      if (dynamic) for (const next of chunk.dynamicImports ?? []) visit(next);
    };
    roots.forEach(visit);
    return seen;
  };
  const files = (keys: Iterable<string>) =>
    [...keys].flatMap((key) => [manifest[key]!.file, ...(manifest[key]!.css ?? [])]);
  const sized = (list: string[]) =>
    [...new Set(list)]
      .map((file) => ({ file, gzip: gzipBytes(path.join(distDir, file)) }))
      .sort((a, b) => b.gzip - a.gzip);

  const start = reach([entryKey], false);
  const browser = reach([entryKey], true, isNativeRoot);
  const native = reach(Object.keys(manifest).filter(isNativeRoot), true);
  const startFiles = new Set(files(start));
  const browserFiles = new Set(files(browser));
  const workerFiles = ['sw.js', ...readdirSync(distDir).filter((f) => /^workbox-.*\.js$/.test(f))].filter(
    (f) => existsSync(path.join(distDir, f)),
  );
  return {
    atStart: sized([...startFiles]),
    later: sized([...browserFiles].filter((file) => !startFiles.has(file))),
    nativeOnly: sized(files(native).filter((file) => !browserFiles.has(file))),
    worker: sized(workerFiles),
    pictures: pictureBytes(distDir),
  };
}

function pictureBytes(dir: string): number {
  return readdirSync(dir).reduce((sum, name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return name === '.vite' ? sum : sum + pictureBytes(full);
    return /\.(svg|png|jpe?g|webp|ico)$/.test(name) ? sum + gzipBytes(full) : sum;
  }, 0);
}

export const total = (files: readonly LoadedFile[]) => files.reduce((sum, f) => sum + f.gzip, 0);
