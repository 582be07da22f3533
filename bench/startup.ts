import type { Browser } from '@playwright/test';
import { appReadyTime, openPhonePage } from './browser';
import type { Profile } from './profile';

export interface Start {
  label: string;
  url: string;
  /** A script run before the page's own, on every load: what the session store holds at start. */
  before?: string;
  /** The screen that must stand on top at app-ready, or the figure would measure something else. */
  onTop?: string;
}

/**
 * Milliseconds from navigation start to the app-ready mark, over cold loads, each in a fresh
 * context, and from the app's first script to app-ready for the pages that carry the app. The
 * pages take turns, each round in a rotated order, so that a slow spell of the machine falls on
 * all of them alike.
 */
export async function startupTimes(browser: Browser, starts: readonly Start[], profile: Profile) {
  const times = new Map(starts.map((start) => [start.label, [] as number[]]));
  const fromScript = new Map(starts.map((start) => [start.label, [] as number[]]));
  for (let round = 0; round < profile.loads; round++) {
    for (let i = 0; i < starts.length; i++) {
      const start = starts[(round + i) % starts.length]!;
      const { context, page } = await openPhonePage(browser, profile);
      if (start.before) await context.addInitScript(start.before);
      await page.goto(start.url);
      const ready = await appReadyTime(page);
      if (start.onTop) {
        const top = await page.evaluate(
          () => document.querySelector<HTMLElement>('#app > .screen:last-child')?.dataset.page,
        );
        if (top !== start.onTop)
          throw new Error(`${start.label}: ${String(top)} on top at app-ready, not ${start.onTop}`);
      }
      const script = await page.evaluate(() => performance.getEntriesByName('app-script')[0]?.startTime);
      times.get(start.label)!.push(ready);
      if (script !== undefined) fromScript.get(start.label)!.push(ready - script);
      await context.close();
    }
  }
  return { times, fromScript };
}

/**
 * start brings it back on top of home and services menu. Written as a script for the page.
 */
export function divingDraftAtStart(civilId = '280010100001'): string {
  const upload = `${civilId}~bench~20260101000000000~id.jpg`;
  return `(() => {
    const set = (key, value) => localStorage.setItem(key, value);
    set('checkLogin', '1');
    set('UserName', 'Bench');
    set('CivilID', ${JSON.stringify(civilId)});
    set('Doc2', ${JSON.stringify(upload)});
    set('platform:draft', JSON.stringify({
      id: 'bench', owner: ${JSON.stringify(civilId)}, lang: 'ar', form: 'diving', changedAt: Date.now(),
      parts: { form: { club: 'Blue Reef', permitType: '1', renewalNo: '4411', attachments: true,
        confirmed: { Doc2: ${JSON.stringify(upload)} } } },
    }));
  })();`;
}
