/*
 * Plays the back key against a fake platform and a small model of session history. The model's
 * steps land late, as in a browser, so the tests can act between asking for a step and its
 * landing. Each test then compares the stack with the place in history.
 */
import { describe, expect, it } from 'vitest';
import type { ScreenSpec } from '../platform';
import { h } from '../dom';
import { createFakePlatform, settle } from '../../test-support/fake-platform';
import { connectBackKey } from './back-key';

const screens = new Map<string, ScreenSpec>(
  ['page2', 'service-ar', 'form-ar'].map((name) => [
    name,
    { name, lang: 'ar', build: () => ({ root: h('p', null, name), refs: {} }) },
  ]),
);

/**
 * Session history as a browser keeps it: writes land at once, steps land in a later task, at the
 * entry one below where history stood when the step was asked for. Entry 0 is the page the user
 * came from: reaching it means the tab has left the app.
 */
function browserHistory() {
  const events = new EventTarget();
  const entries: unknown[] = ['before the app', null];
  let at = 1;
  const step = () => {
    // Fixed when the step is asked for: asked at entry 2 it lands on 1, even if a push has moved
    // history to 3 meanwhile.
    const to = at - 1;
    setTimeout(() => {
      at = to;
      // No event at entry 0, because the app's page is no longer there to hear it.
      if (at > 0) events.dispatchEvent(new Event('popstate'));
    }, 0);
  };
  const history = {
    pushState(state: unknown) {
      // A push discards the entries ahead of the current one.
      entries.splice(at + 1);
      entries.push(state);
      at++;
    },
    back: step,
  } as unknown as History;
  return { history, events, userBack: step, leftTheApp: () => at === 0 };
}

function setUp() {
  const platform = createFakePlatform(screens);
  // Home is in place before the back key is connected, so history starts without a guard entry.
  platform.nav.resetTo('page2', 'fade');
  const browser = browserHistory();
  const stop = connectBackKey(platform.nav, () => platform.blocker.held, browser.history, browser.events);
  const names = () => platform.nav.stack().map((instance) => instance.name);
  return { platform, ...browser, names, stop };
}

describe('the browser back key', () => {
  it('pops one screen at a time and never goes below the home screen', async () => {
    const { platform, userBack, names, leftTheApp } = setUp();
    platform.nav.push('service-ar');
    // Two screens above home still share one guard entry; each back uses it up, and it is written
    // again only while a screen remains above home.
    platform.nav.push('form-ar');
    userBack();
    await settle();
    expect(names()).toEqual(['page2', 'service-ar']);
    userBack();
    await settle();
    expect([names(), leftTheApp()]).toEqual([['page2'], false]);
    userBack();
    await settle();
    expect(leftTheApp()).toBe(true);
  });

  it.each([
    [
      'a push right after a pop',
      (nav: ReturnType<typeof setUp>['platform']['nav']) => (nav.pop(), nav.push('form-ar')),
    ],
    [
      'a pop, a push and a pop again',
      (nav: ReturnType<typeof setUp>['platform']['nav']) => (
        nav.pop(),
        nav.push('form-ar'),
        nav.pop(),
        nav.push('service-ar')
      ),
    ],
  ])('stays in step with the stack after %s at in-page speed', async (_case, taps) => {
    const { platform, userBack, names, leftTheApp } = setUp();
    platform.nav.push('service-ar');
    await settle();
    // The pop asks for a step from entry 2 to 1, and the pushes write nothing until it lands; then
    // one new guard goes in at 2. Written at once, it would sit at 3, the step would still land on
    // 1, and the next back would leave the app.
    taps(platform.nav);
    await settle();
    userBack();
    await settle();
    expect([names(), leftTheApp()]).toEqual([['page2'], false]);
  });

  it('does nothing while the busy indicator is up, and keeps its place above home', async () => {
    const { platform, userBack, names, leftTheApp } = setUp();
    platform.nav.push('service-ar');
    const busy = platform.busy.create('الرجاء الانتظار', 'جاري تحميل البيانات...');
    busy.show();
    userBack();
    await settle();
    // The back used up the guard entry without popping, so a new one was written; without it the
    // back after the indicator is hidden would leave the app.
    expect(names()).toEqual(['page2', 'service-ar']);
    busy.hide();
    userBack();
    await settle();
    expect([names(), leftTheApp()]).toEqual([['page2'], false]);
  });

  it('lets go of the stack and of history once ended', async () => {
    const { platform, userBack, names, stop } = setUp();
    platform.nav.push('service-ar');
    stop();
    // History still steps down to entry 1, but nobody listens any more, so the stack keeps both
    // screens.
    userBack();
    await settle();
    expect(names()).toEqual(['page2', 'service-ar']);
  });
});
