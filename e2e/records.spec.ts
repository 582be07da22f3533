import { expect, test, type Locator, type Page } from '@playwright/test';
import { demo, type Seed } from './demo';
import { startApp, top, type Lang } from './visits';

/** The entry rows of a list table, each as its cell texts. */
async function rows(table: Locator): Promise<string[][]> {
  return table
    .locator('tbody tr')
    .evaluateAll((trs) => trs.map((tr) => [...tr.children].map((td) => td.textContent ?? '')));
}

async function openHistory(page: Page, seed: Seed, lang: Lang) {
  await startApp(page, seed, lang);
  await page.locator(lang === 'en' ? '#history' : '#history-ar').click();
  await expect(page.locator('[data-busy]')).toBeHidden();
}

test('a customer opens the history, taps a paid island application and sees its tickets', async ({
  page,
}) => {
  await openHistory(page, 'customer', 'ar');
  const history = top(page);
  await expect(history).toHaveAttribute('data-page', 'history-ar');

  const island = history.locator('#islandList');
  await expect(island.locator('tbody tr').first()).toBeVisible();
  const entries = await rows(island);
  // Every entry is the customer's own, named in Arabic, with a status of the island list; an
  // unpaid one has its Pay button beside it.
  for (const [, , name, status] of entries) {
    expect(name).toBe(demo.customer.nameAr);
    expect(['Paid', 'Pending الدفع']).toContain(status);
  }
  const paid = entries.find((row) => row[3] === 'Paid');
  expect(paid).toBeDefined();
  await island.getByRole('button', { name: paid![0], exact: true }).click();

  const details = top(page);
  await expect(details).toHaveAttribute('data-page', 'vostrelDetails-ar');
  await expect(details.locator('#detailsTable td').first()).toHaveText(demo.customer.name);
  await expect(details.locator('#detailsTable td').nth(6)).toHaveText(paid![1]!);
  const tickets = details.locator('#ticketsTable');
  await expect(tickets.locator('tbody tr').first()).toBeVisible();
  for (const [type, quantity, from, to] of await rows(tickets)) {
    expect(type).not.toBe('');
    expect(quantity).toMatch(/^\d+$/);
    expect(from).toMatch(/^\d{4}\/\d{1,2}\/\d{1,2}$/);
    expect(to).toMatch(/^\d{4}\/\d{1,2}\/\d{1,2}$/);
  }

  // Back shows the lists as they were.
  await details.locator('[data-back]').click();
  await expect(top(page)).toHaveAttribute('data-page', 'history-ar');
  expect(await rows(top(page).locator('#islandList'))).toEqual(entries);
});

test('a staff user searches by application number and opens the view', async ({ page }) => {
  await openHistory(page, 'staff', 'en');
  const list = top(page);
  await expect(list).toHaveAttribute('data-page', 'admin-history');
  const table = list.locator('#permitList');
  const linked = table.locator('tbody td:first-child button');
  await expect(linked.first()).toBeVisible();
  // The oldest entry is demo data; newer ones may be filed and paid by tests running alongside.
  const number = (await linked.last().textContent())!;
  const before = await rows(table);
  expect(before.length).toBeGreaterThan(1);

  await list.locator('#SearchType2').check();
  await list.locator('#Srchbox').fill(number);
  await list.getByRole('button', { name: 'search', exact: true }).click();
  await expect(table.locator('tbody tr')).toHaveCount(1);
  const [found] = await rows(table);
  expect(found).toEqual(before.find((row) => row[0] === number));

  // An entry found by a search opens the English view.
  await table.getByRole('button', { name: number, exact: true }).click();
  const view = top(page);
  await expect(view).toHaveAttribute('data-page', 'admin-vostrel');
  await expect(view.locator('.title')).toHaveText('Vostrel Island');
  await expect(view.locator('#detailsTable td').nth(6)).toHaveText(found![1]!);
  await expect(view.locator('#detailsTable td').first()).not.toHaveText('');
  await expect(view.locator('#ticketsTable tbody tr').first()).toBeVisible();
});
