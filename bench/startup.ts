import type { Browser } from '@playwright/test';
import { appReadyTime, openPhonePage } from './browser';
import type { Profile } from './profile';

export interface Start {
  label: string;
  url: string;
}

/**
 * Milliseconds from navigation start to the app-ready mark, over cold loads, each in a fresh
 * context. The pages take turns, each round in a rotated order, so that a slow spell of the
 * machine falls on all of them alike.
 */
export async function startupTimes(browser: Browser, starts: readonly Start[], profile: Profile) {
  const times = new Map(starts.map((start) => [start.label, [] as number[]]));
  for (let round = 0; round < profile.loads; round++) {
    for (let i = 0; i < starts.length; i++) {
      const start = starts[(round + i) % starts.length]!;
      const { context, page } = await openPhonePage(browser, profile);
      await page.goto(start.url);
      times.get(start.label)!.push(await appReadyTime(page));
      await context.close();
    }
  }
  return times;
}
