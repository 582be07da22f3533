import fs from 'node:fs';
import path from 'node:path';
import { initialPasswordFile } from '../db/seed.js';
import type { ServerSettings } from './settings.js';

/** Where a newcomer finds what a first sign-in needs: the address, the texted PINs, the staff passwords. */
export function startNotes(
  settings: Pick<ServerSettings, 'mode' | 'staffPassword'>,
  address: string,
  /** The file of the generated staff passwords, where it exists. */
  passwordFile: string | undefined,
): string[] {
  const notes = [`E-services app and reference service: open ${address}/`];
  if (settings.mode === 'demo') notes.push(`Texted PINs (demo outbox): ${address}/dev/outbox`);
  // Never the password itself: only where it is kept.
  if (settings.staffPassword !== undefined) notes.push('Staff passwords: the STAFF_PASSWORD setting');
  else if (passwordFile !== undefined) notes.push(`Staff passwords: ${passwordFile}`);
  else notes.push('Staff passwords: the STAFF_PASSWORD given at an earlier start');
  return notes;
}

/** The generated staff passwords' file of the data folder, where the first start wrote one. */
export function generatedPasswordFile(dataDir: string): string | undefined {
  const file = path.resolve(dataDir, initialPasswordFile);
  return fs.existsSync(file) ? file : undefined;
}
