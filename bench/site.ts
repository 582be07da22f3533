// The folder the benchmark serves: the build under test at the root, an earlier build (when
// given) under /before/, the floor page under /floor/ and the home screen built on a popular
// mobile UI kit under /kit/.
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { writeCompressedForms } from '../vite-plugins/compressed-files';
import { buildKitHome } from './kit-home';

export const floorPath = '/floor/';
export const beforePath = '/before/';
export const kitPath = '/kit/';

/**
 * The floor page: the least a start can do that loads a script and needs the settings. The page
 * asks for config.json beside its script, as the app's page does, and the script marks app-ready
 * once the settings have arrived.
 */
const floorPage = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <link rel="icon" href="data:," />
    <title>Floor</title>
    <link rel="preload" as="fetch" href="../config.json" crossorigin />
    <script type="module" src="./floor.js"></script>
  </head>
  <body><main>Floor</main></body>
</html>
`;
const floorScript = `const settings = await (await fetch('../config.json')).json();
document.querySelector('main').dataset.settings = Object.keys(settings).length;
performance.mark('app-ready');
`;

export interface Site {
  dir: string;
  remove(): void;
}

/** The pages made here are served compressed, as the build under test is; an earlier build as it was. */
export async function makeSite(distDir: string, beforeDir?: string): Promise<Site> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'eservices-bench-site-'));
  cpSync(distDir, dir, { recursive: true });
  if (beforeDir) cpSync(beforeDir, path.join(dir, beforePath), { recursive: true });
  const floor = path.join(dir, floorPath);
  mkdirSync(floor, { recursive: true });
  writeFileSync(path.join(floor, 'index.html'), floorPage);
  writeFileSync(path.join(floor, 'floor.js'), floorScript);
  const kit = path.join(dir, kitPath);
  await buildKitHome(kit);
  for (const made of [floor, kit]) writeCompressedForms(made);
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
