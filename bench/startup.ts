import type { Browser } from '@playwright/test';
import { phoneContext } from './browser';

export interface Start {
  label: string;
  url: string;
}

/**
 * Milliseconds from navigation start to the app-ready mark, over cold loads, each in a fresh
 * context. The pages take turns, each round in a rotated order, so that a slow spell of the
 * machine falls on all of them alike.
 */
export async function startupTimes(browser: Browser, starts: readonly Start[], loads = 40) {
  const times = new Map(starts.map((start) => [start.label, [] as number[]]));
  for (let round = 0; round < loads; round++) {
    for (let i = 0; i < starts.length; i++) {
      const start = starts[(round + i) % starts.length]!;
      const context = await browser.newContext(phoneContext);
      const page = await context.newPage();
      await page.goto(start.url);
      await page.waitForFunction("performance.getEntriesByName('app-ready').length > 0");
      times
        .get(start.label)!
        .push(await page.evaluate<number>("performance.getEntriesByName('app-ready')[0].startTime"));
      await context.close();
    }
  }
  return times;
}
