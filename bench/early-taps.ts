// The first tap on a home tile right after the first paint, on a cold start: how long until the
// tapped screen is in the page, and, for a screen that asks the service, until it is filled and
// the busy indicator gone. The page taps as soon as it reports its first paint, through the
// browser's touch input, and clocks the screen itself.
import type { Browser } from '@playwright/test';
import { openPhonePage } from './browser';
import type { Profile } from './profile';

export interface TapCase {
  label: string;
  /** What is tapped on the Arabic home screen, the start screen of a first start. */
  target: string;
  screen: string;
  /** For a screen that asks the service: what stands in it once the answer is shown. */
  filled?: string;
  signedIn?: boolean;
}

export const tapCases: readonly TapCase[] = [
  { label: 'sign-in', target: '#loginbtn button', screen: 'loginType-ar' },
  { label: 'complaints', target: '[data-tile="icon_complaints_ar"]', screen: 'comment-ar' },
  { label: 'user manual', target: '[data-tile="icon_manual_AR"]', screen: 'UserManual-ar' },
  { label: 'about us', target: '[data-tile="icon_aboutus_ar"]', screen: 'about-us-ar' },
  { label: 'feedback', target: '[data-tile="icon_feedback_ar"]', screen: 'feedback-ar' },
  { label: 'e-services', target: '#service-ar', screen: 'service-ar', signedIn: true },
  {
    label: 'profile',
    target: '#profile-ar',
    screen: 'profile-ar',
    filled: '#profile-name:not(:empty)',
    signedIn: true,
  },
  {
    label: 'history',
    target: '#history-ar',
    screen: 'history-ar',
    filled: '#islandList tbody tr',
    signedIn: true,
  },
];

export interface TapTimes {
  /** Milliseconds from the tap to the screen in the page, and to the screen filled. */
  shown: number;
  filled: number;
  /**
   * From the start of the page's load to the tapped screen in the page: a build that paints later
   * is tapped later, so this is what a person who taps at the first sight of the tile waits.
   */
  shownSinceLoad: number;
}

interface Clocked {
  tap?: number;
  shown?: number;
  filled?: number;
}

/** One cold start of `url` with one early tap. */
export async function earlyTap(
  browser: Browser,
  url: string,
  tap: TapCase,
  profile: Profile,
): Promise<TapTimes> {
  const { context, page } = await openPhonePage(browser, profile);
  try {
    if (tap.signedIn) {
      await context.addInitScript(() => {
        localStorage.setItem('checkLogin', '1');
        localStorage.setItem('UserName', 'Bench');
        localStorage.setItem('CivilID', '280010100001');
      });
    }
    await page.exposeBinding('benchTap', (_source, x: number, y: number) => page.touchscreen.tap(x, y));
    await context.addInitScript(
      ({ target, screen, filled }) => {
        const clock: Clocked = {};
        Object.assign(window, { benchClock: clock });
        // Methods, not functions bound to names: this file's compiler would wrap those in a
        // helper that the page does not have.
        const watch = {
          look() {
            const shownScreen = document.querySelector(`[data-page="${screen}"]`);
            if (!shownScreen || clock.tap === undefined) return;
            clock.shown ??= performance.now();
            const busy = document.querySelector<HTMLElement>('[data-busy]');
            if (!filled || (shownScreen.querySelector(filled) && (!busy || busy.hidden))) {
              clock.filled ??= performance.now();
            }
          },
          tapOnce() {
            const element = document.querySelector(`[data-page="page2"] ${target}`);
            if (!element) return void requestAnimationFrame(() => watch.tapOnce());
            const box = element.getBoundingClientRect();
            const bench = window as unknown as { benchTap(x: number, y: number): Promise<void> };
            void bench.benchTap(box.x + box.width / 2, box.y + box.height / 2);
          },
        };
        // The moment the touch came in, as the page's own events tell it.
        addEventListener('pointerdown', (e) => (clock.tap ??= e.timeStamp), { capture: true });
        new MutationObserver(() => watch.look()).observe(document, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
        new PerformanceObserver((entries, observer) => {
          if (entries.getEntriesByName('first-contentful-paint').length === 0) return;
          observer.disconnect();
          watch.tapOnce();
        }).observe({ type: 'paint', buffered: true });
      },
      { target: tap.target, screen: tap.screen, filled: tap.filled },
    );
    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as { benchClock: Clocked }).benchClock.filled !== undefined,
      undefined,
      { timeout: 60_000 },
    );
    const clock = await page.evaluate(() => (window as unknown as { benchClock: Clocked }).benchClock);
    return {
      shown: clock.shown! - clock.tap!,
      filled: clock.filled! - clock.tap!,
      shownSinceLoad: clock.shown!,
    };
  } finally {
    await context.close();
  }
}

/**
 * Every case on every build, `loads` times each. The builds take turns in a rotated order, so
 * that a slow spell of the machine falls on all of them alike.
 */
export async function earlyTapTimes(
  browser: Browser,
  builds: readonly { label: string; url: string }[],
  profile: Profile,
  loads: number,
) {
  const times = new Map(
    tapCases.map((tap) => [tap.label, new Map(builds.map((b) => [b.label, [] as TapTimes[]]))]),
  );
  for (let round = 0; round < loads; round++) {
    for (const tap of tapCases) {
      for (let i = 0; i < builds.length; i++) {
        const build = builds[(round + i) % builds.length]!;
        times
          .get(tap.label)!
          .get(build.label)!
          .push(await earlyTap(browser, build.url, tap, profile));
      }
    }
  }
  return times;
}
