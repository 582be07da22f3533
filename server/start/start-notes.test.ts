/*
 * Checks the lines a start prints in demo and production mode, with one table row for each way the
 * staff passwords can be found: in the generated file, in the setting, or in neither.
 */
import { describe, expect, it } from 'vitest';
import { startNotes } from './start-notes.js';

const address = 'http://127.0.0.1:8080';

describe('the notes printed at start', () => {
  it.each([
    [
      'demo, generated passwords',
      { mode: 'demo', staffPassword: undefined },
      '/data/initial-staff-password',
      [
        'Texted PINs (demo outbox): http://127.0.0.1:8080/dev/outbox',
        'Staff passwords: /data/initial-staff-password',
      ],
    ],
    [
      'demo, STAFF_PASSWORD set',
      { mode: 'demo', staffPassword: 'a-long-secret-1' },
      undefined,
      [
        'Texted PINs (demo outbox): http://127.0.0.1:8080/dev/outbox',
        'Staff passwords: the STAFF_PASSWORD setting',
      ],
    ],
    [
      'production, passwords set at an earlier start',
      { mode: 'production', staffPassword: undefined },
      undefined,
      ['Staff passwords: the STAFF_PASSWORD given at an earlier start'],
    ],
  ] as const)('%s', (_case, settings, file, more) => {
    const notes = startNotes(settings, address, file);
    expect(notes).toEqual([`E-services app and reference service: open ${address}/`, ...more]);
    // Runs for each row, but bites in the one that sets this password: the note there may name the
    // setting, not repeat its value.
    expect(notes.join('\n')).not.toContain('a-long-secret-1');
  });
});
