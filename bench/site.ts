// The folder the benchmark serves: the build under test at the root, an earlier build (when
// given) under /before/, and the floor page under /floor/.
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const floorPath = '/floor/';
export const beforePath = '/before/';

/**
 * The floor page: the least a start can do that loads a script and needs the settings. Its one
 * script asks for config.json and marks app-ready at once.
 */
const floorPage = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Floor</title>
    <script type="module" src="./floor.js"></script>
  </head>
  <body><main>Floor</main></body>
</html>
`;
const floorScript = `void fetch('../config.json', { cache: 'no-store' });
performance.mark('app-ready');
`;

export interface Site {
  dir: string;
  remove(): void;
}

export function makeSite(distDir: string, beforeDir?: string): Site {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'eservices-bench-site-'));
  cpSync(distDir, dir, { recursive: true });
  if (beforeDir) cpSync(beforeDir, path.join(dir, beforePath), { recursive: true });
  mkdirSync(path.join(dir, floorPath), { recursive: true });
  writeFileSync(path.join(dir, floorPath, 'index.html'), floorPage);
  writeFileSync(path.join(dir, floorPath, 'floor.js'), floorScript);
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
