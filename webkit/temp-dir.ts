import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { atLastResort } from './last-resort';

export interface TempDir {
  path: string;
  remove(): void;
}

/** A fresh folder under the system's temporary folder, removed also when the run is cut short. */
export function makeTempDir(name: string): TempDir {
  const dir = mkdtempSync(path.join(os.tmpdir(), `webkit-suite-${name}-`));
  const remove = () => rmSync(dir, { recursive: true, force: true });
  const forget = atLastResort(remove);
  return {
    path: dir,
    remove() {
      forget();
      remove();
    },
  };
}
