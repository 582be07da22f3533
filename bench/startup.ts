import type { Browser } from '@playwright/test';
import { median } from './browser';

/** Time from navigation start to the start screen's initialisation, over fresh loads. */
export async function startupTimes(browser: Browser, url: string, loads = 20) {
  const times: number[] = [];
  for (let i = 0; i < loads; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => performance.getEntriesByName('app-ready').length > 0);
    times.push(await page.evaluate(() => performance.getEntriesByName('app-ready')[0]!.startTime));
    await context.close();
  }
  return { medianMs: median(times), minMs: Math.min(...times), maxMs: Math.max(...times) };
}
