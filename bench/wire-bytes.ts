import type { Browser } from '@playwright/test';
import { appReadyTime, openPhonePage } from './browser';
import type { Profile } from './profile';

export interface WireLoad {
  /** Each response that had arrived when app-ready was marked, in the order they ended. */
  files: { path: string; wireBytes: number; sentBodyBytes: number; bodyBytes: number }[];
  wireBytes: number;
  /** The bodies as they were sent, compressed or not, and decoded. */
  sentBodyBytes: number;
  bodyBytes: number;
}

/**
 * What one cold load received before app-ready: on the wire as the browser counted it (the
 * DevTools protocol's encoded data length, headers and compressed body), and decoded.
 */
export async function wireBytesToAppReady(
  browser: Browser,
  url: string,
  profile: Profile,
): Promise<WireLoad> {
  const { context, page, cdp } = await openPhonePage(browser, profile);
  try {
    const urls = new Map<string, string>();
    const wire = new Map<string, number>();
    cdp.on('Network.requestWillBeSent', (e) => urls.set(e.requestId, e.request.url));
    cdp.on('Network.loadingFinished', (e) => {
      const requested = urls.get(e.requestId);
      if (requested) wire.set(requested, (wire.get(requested) ?? 0) + e.encodedDataLength);
    });
    await cdp.send('Network.enable');
    await page.goto(url);
    const ready = await appReadyTime(page);
    // The page's own clock says what had arrived by the mark; the protocol says how many bytes.
    const arrived = await page.evaluate((mark) => {
      const entries = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ] as PerformanceResourceTiming[];
      return entries
        .filter((entry) => entry.responseEnd <= mark)
        .sort((a, b) => a.responseEnd - b.responseEnd)
        .map((entry) => ({
          url: entry.name,
          sentBodyBytes: entry.encodedBodySize,
          bodyBytes: entry.decodedBodySize,
        }));
    }, ready);
    // The protocol's events travel apart from the page's answer.
    for (let wait = 0; wait < 50 && arrived.some((a) => !wire.has(a.url)); wait++) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    const once = [...new Map(arrived.map((a) => [a.url, a])).values()];
    const files = once.map((a) => ({
      path: new URL(a.url).pathname,
      wireBytes: wire.get(a.url) ?? NaN,
      sentBodyBytes: a.sentBodyBytes,
      bodyBytes: a.bodyBytes,
    }));
    const sum = (of: (f: (typeof files)[number]) => number) => files.reduce((n, f) => n + of(f), 0);
    return {
      files,
      wireBytes: sum((f) => f.wireBytes),
      sentBodyBytes: sum((f) => f.sentBodyBytes),
      bodyBytes: sum((f) => f.bodyBytes),
    };
  } finally {
    await context.close();
  }
}
