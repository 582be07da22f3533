/*
 * Drives the back key handler against a fake platform and a fake App plugin. The set-up builds a
 * page stack on `page2`, catches the listener that the handler registers, and returns a way to
 * press the key, the names on the stack and a count of how often the app was sent to the
 * background.
 */
import { describe, expect, it } from 'vitest';
import type { ScreenSpec } from '../platform';
import { createFakePlatform, settle } from '../../test-support/fake-platform';
import { h } from '../dom';
import { connectNativeBackKey, type AppLike } from './back-key';

const screens = new Map<string, ScreenSpec>(
  ['page2', 'service-ar', 'form-ar'].map((name) => [
    name,
    { name, lang: 'ar', build: () => ({ root: h('p', null, name), refs: {} }) },
  ]),
);

function setUp(...names: string[]) {
  const platform = createFakePlatform(screens);
  platform.nav.resetTo('page2', 'fade');
  for (const name of names) platform.nav.push(name);
  let press: (() => void) | undefined;
  let minimised = 0;
  const app = {
    async addListener(_event: string, fn: () => void) {
      // An async function runs up to its first await at once, so `press` is already set when
      // `connectNativeBackKey` returns.
      press = fn;
      return { remove: async () => {} };
    },
    minimizeApp: async () => void minimised++,
  } as unknown as AppLike;
  // Handed over as a function so that the hold is read at each press, not once at connection.
  connectNativeBackKey(app, platform.nav, () => platform.blocker.held);
  const names_ = () => platform.nav.stack().map((instance) => instance.name);
  return { platform, press: () => press!(), minimised: () => minimised, names: names_ };
}

describe('hardware back key on the phone', () => {
  it('pops one screen at a time and leaves the app on the home screen', () => {
    const { press, names, minimised } = setUp('service-ar', 'form-ar');
    press();
    expect(names()).toEqual(['page2', 'service-ar']);
    press();
    expect(names()).toEqual(['page2']);
    expect(minimised()).toBe(0);
    press();
    expect(names()).toEqual(['page2']);
    expect(minimised()).toBe(1);
  });

  it('does nothing while the busy indicator is up', () => {
    const { platform, press, names } = setUp('service-ar');
    const busy = platform.busy.create('الرجاء الانتظار', 'جاري تحميل البيانات...');
    busy.show();
    press();
    expect(names()).toEqual(['page2', 'service-ar']);
    busy.hide();
    press();
    expect(names()).toEqual(['page2']);
  });

  it('does nothing while a message box is up, not even leaving the app', async () => {
    const { platform, press, names, minimised } = setUp('service-ar');
    void platform.dialog.alert('Please connect to the network.');
    // The box is built in a later microtask; before that nothing holds the blocker and the press
    // would pop the screen.
    await settle();
    press();
    expect(names()).toEqual(['page2', 'service-ar']);
    await platform.closeDialog();
    press();
    // The first press after closing pops to `page2`, and this one finds a single screen and
    // minimises.
    press();
    expect(names()).toEqual(['page2']);
    expect(minimised()).toBe(1);
  });
});
