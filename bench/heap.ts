import type { Browser } from '@playwright/test';

/** JS heap before and after 200 push/pop cycles of a list screen, each after a forced collection. */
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
    await page.locator('#service-ar').click();
    await page.locator('[data-page="service-ar"]').waitFor();
    await page.locator('[data-page="service-ar"] [data-back]').click();
    await page.locator('[data-page="service-ar"]').waitFor({ state: 'detached' });
  };
  await cycle();
  const before = await heap();
  for (let i = 0; i < cycles; i++) await cycle();
  const after = await heap();
  await context.close();
  return { before, after };
}
