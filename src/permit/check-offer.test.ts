/*
 * Opens the staff list in both languages and looks for the button to the pass check, with the
 * permitPasses setting switched on and without it.
 */
import { describe, expect, it } from 'vitest';
import { openScreen, stackNames } from '../test-support/app';
import { staff } from '../test-support/demo';
import { settle } from '../test-support/fake-platform';

describe.each([
  ['admin-history', 'Check a permit', 'check'],
  ['admin-history-ar', 'التحقق من تصريح', 'check-ar'],
] as const)('the staff list %s', (screen, label, check) => {
  it('leads to the check where the service hands out passes', async () => {
    const { fake, root } = await openScreen(screen, staff, { settings: { permitPasses: true } });
    // The button is added in a promise callback, so it can be looked for only after this wait.
    await settle();
    const button = root.querySelector<HTMLButtonElement>('#btnCheckPass')!;
    expect(button.textContent).toBe(label);
    button.click();
    expect(stackNames(fake)).toEqual(['page2', screen, check]);
  });

  it('has no way to a check elsewhere', async () => {
    const { root } = await openScreen(screen, staff);
    // Without the wait, a button that comes late would go unnoticed.
    await settle();
    expect(root.querySelector('#btnCheckPass')).toBeNull();
  });
});
