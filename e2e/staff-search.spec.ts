/*
 * Signs in as staff, opens the history list and runs three searches in a row: one customer, a
 * number that matches nothing, then another customer. Each search starts from the rows the
 * previous one left, so stale rows would show up in the next check.
 */
import { expect, test, type Page } from '@playwright/test';
import { demo } from './demo';
import { startApp, top, type Lang } from './visits';

const nothingFound: Record<Lang, string> = { en: 'No application found.', ar: 'لم يتم العثور على أي طلب.' };

async function searchByCivilId(page: Page, civilId: string): Promise<void> {
  const list = top(page);
  // `fill` replaces the earlier search text. The function returns right after the click, so
  // callers wait for the result with retrying expectations.
  await list.locator('#Srchbox').fill(civilId);
  await list.locator('#btnSearch').click();
}

for (const lang of ['en', 'ar'] as const) {
  test(`${lang}: a staff search that finds nothing leaves no other customer's permits on the list`, async ({
    page,
  }) => {
    await startApp(page, 'staff', lang);
    await top(page)
      .locator(lang === 'en' ? '#history' : '#history-ar')
      .click();
    const list = top(page);
    const table = list.locator('#permitList');
    const entries = table.locator('tbody tr');
    const line = list.locator('.search-outcome');
    await expect(entries.first()).toBeVisible();

    await searchByCivilId(page, demo.customer.civilId);
    await expect(entries.first()).toContainText(demo.customer.civilId);
    await expect(line).toBeHidden();

    await searchByCivilId(page, '999');
    await expect(line).toHaveText(nothingFound[lang]);
    await expect(entries).toHaveCount(0);
    // The four column headings stay even when the body has no rows.
    await expect(table.locator('th')).toHaveCount(4);

    await searchByCivilId(page, demo.customer2.civilId);
    await expect(entries.first()).toContainText(demo.customer2.civilId);
    await expect(line).toBeHidden();
    // `allTextContents` does not wait, so it must follow the expectation that the first row
    // already shows the second customer. The loop then covers the remaining rows.
    for (const row of await entries.allTextContents()) expect(row).toContain(demo.customer2.civilId);
  });
}
