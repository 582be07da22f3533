import type { Browser } from '@playwright/test';

/**
 * JS heap before and after 200 push/pop cycles of the customer history (two lists filled from the
 * service), each measured after a forced collection: detached screens must be freed.
 */
export async function heapAfterCycles(browser: Browser, url: string, cycles = 200) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => {
    localStorage.setItem('checkLogin', '1');
    localStorage.setItem('UserName', 'Bench');
    localStorage.setItem('CivilID', '280010100001');
  });
  const page = await context.newPage();
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(url);
  await page.locator('[data-page="page2"]').waitFor();
  const cdp = await context.newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const cycle = async () => {
    await page.locator('#history-ar').click();
    await page.locator('[data-page="history-ar"] #islandList tbody tr').first().waitFor();
    await page.locator('[data-busy]').waitFor({ state: 'hidden' });
    await page.locator('[data-page="history-ar"] [data-back]').click();
    await page.locator('[data-page="history-ar"]').waitFor({ state: 'detached' });
  };
  await cycle();
  const before = await heap();
  for (let i = 0; i < cycles; i++) await cycle();
  const after = await heap();
  await context.close();
  return { before, after };
}
