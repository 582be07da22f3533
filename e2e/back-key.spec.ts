/*
 * Drives one race against the browser's history: closing a screen and opening it again in one
 * turn, then going back once, must end on the home screen alone.
 */
import { expect, test } from '@playwright/test';
import { startApp, top } from './visits';

// Taps faster than the browser steps through its history: the back gesture must stay in the app.
test('a screen opened in the same moment as another closes keeps the back gesture inside the app', async ({
  page,
}) => {
  await startApp(page, 'customer', 'ar');
  await page.locator('#service-ar').click();
  await expect(top(page)).toHaveAttribute('data-page', 'service-ar');
  // Both clicks run in one script task, so no history event can be handled between them; two
  // separate Playwright clicks could let the history settle.
  await page.evaluate(() => {
    document.querySelector<HTMLElement>('[data-page="service-ar"] [data-back]')!.click();
    document.querySelector<HTMLElement>('#service-ar')!.click();
  });
  await expect(top(page)).toHaveAttribute('data-page', 'service-ar');
  const app = page.url();
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-page', 'page2');
  expect(page.url()).toBe(app);
  await expect(page.locator('#app > .screen')).toHaveCount(1);
});
