/*
 * Prepares a real temporary data folder whose files and folders were first opened to others, then
 * reads the permission bits back from disk. The order matters: the loose modes must be in place
 * before prepareDataFolder runs, since tightening them is what the test observes.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { scryptSecrets } from '../operations/passwords.js';
import { readSettings } from '../start/settings.js';
import { prepareDataFolder, uploadsFolder } from './data-folder.js';
import { openDatabase } from './schema.js';

/**
 * The mask drops the file type bits, so a regular file stored as 0o100600 reads as '600'.
 */
const mode = (file: string) => (fs.statSync(file).mode & 0o777).toString(8);

describe('the data folder', () => {
  it('is its owner’s alone after every start, also where an earlier version left it open to others', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'eservices-modes-'));
    // As an earlier version, or a hand, left it.
    openDatabase(dataDir).close();
    fs.mkdirSync(uploadsFolder(dataDir), { recursive: true });
    fs.writeFileSync(path.join(uploadsFolder(dataDir), 'old.jpg'), 'picture');
    fs.writeFileSync(path.join(dataDir, 'initial-staff-password'), 'inspector: secret\n');
    const files = ['eservices.sqlite', 'initial-staff-password', 'uploads/old.jpg'];
    // Set by chmod, because the process umask could narrow a mode given at creation.
    for (const file of files) fs.chmodSync(path.join(dataDir, file), 0o644);
    for (const folder of [dataDir, uploadsFolder(dataDir)]) fs.chmodSync(folder, 0o755);

    await prepareDataFolder(
      { ...readSettings({}), dataDir, staffPassword: 'a-long-staff-password' },
      scryptSecrets,
    );

    expect(Object.fromEntries(['.', 'uploads'].map((f) => [f, mode(path.join(dataDir, f))]))).toEqual({
      '.': '700',
      uploads: '700',
    });
    // limits.sqlite is not among the loosened files: the preparation makes it, and the next check
    // keeps the filter from dropping it unnoticed.
    const written = [...files, 'limits.sqlite'].filter((f) => fs.existsSync(path.join(dataDir, f)));
    expect(written).toContain('limits.sqlite');
    for (const file of written) expect([file, mode(path.join(dataDir, file))]).toEqual([file, '600']);
  });
});
