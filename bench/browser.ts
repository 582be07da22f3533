import { chromium, type Browser, type BrowserContextOptions, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { throttle, type Profile } from './profile';

export function chromiumPath(): string {
  return process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
}

/** A phone-sized page of its own, without a worker, so that every load is a cold one. */
export const phoneContext = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  serviceWorkers: 'block',
} as const;

/** A cold phone page of its own, slowed down to the profile, not yet navigated. */
export async function openPhonePage(browser: Browser, profile: Profile, options: BrowserContextOptions = {}) {
  const context = await browser.newContext({ ...phoneContext, ...options });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await throttle(cdp, profile);
  return { context, page, cdp };
}

/**
 * Milliseconds from navigation start to the page's app-ready mark. The wait is a function, not
 * a string: the app's page forbids code made from strings, and the mark may come after the
 * load event, when only the page's own scripts run.
 */
export async function appReadyTime(page: Page, timeout = 60_000): Promise<number> {
  await page.waitForFunction(() => performance.getEntriesByName('app-ready').length > 0, undefined, {
    timeout,
  });
  return page.evaluate(() => performance.getEntriesByName('app-ready')[0]!.startTime);
}
