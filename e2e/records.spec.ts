/*
 * Walks through the application records as customers and staff see them: the history lists, the
 * details behind an entry, the staff search, the keyword filter, the size of the boxes and the
 * update after a payment. The tests mostly read a table into plain cell texts, act on the screen,
 * and compare what is shown next with the texts read before. Such a reading does not wait, so a
 * row or the end of the busy state is awaited first.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { demo, type Seed } from './demo';
import { askService } from './support';
import { startApp, top, type Lang } from './visits';

/** The entry rows of a list table, each as its cell texts. */
async function rows(table: Locator): Promise<string[][]> {
  // Takes the rows as they stand at that instant, none included, and does not retry.
  return table
    .locator('tbody tr')
    .evaluateAll((trs) => trs.map((tr) => [...tr.children].map((td) => td.textContent ?? '')));
}

/**
 * Returns once the busy mark is gone; tests that read rows still wait for the first one
 * themselves.
 */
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
    // The cell's text includes its button, so an unpaid entry reads as the status followed by the
    // Arabic word for Pay.
    expect(['Paid', 'Pending الدفع']).toContain(status);
  }
  const paid = entries.find((row) => row[3] === 'Paid');
  expect(paid).toBeDefined();
  await island.getByRole('button', { name: paid![0], exact: true }).click();

  const details = top(page);
  await expect(details).toHaveAttribute('data-page', 'vostrelDetails-ar');
  // The details give the name as filed, so the Arabic screen shows the English form although the
  // list above used the Arabic one.
  await expect(details.locator('#detailsTable td').first()).toHaveText(demo.customer.name);
  // The seventh cell is the total price, which must equal the amount in the second column of the
  // list.
  await expect(details.locator('#detailsTable td').nth(6)).toHaveText(paid![1]!);
  const tickets = details.locator('#ticketsTable');
  // The loop below would pass on an empty table, so a ticket must be there first.
  await expect(tickets.locator('tbody tr').first()).toBeVisible();
  for (const [type, quantity, from, to] of await rows(tickets)) {
    expect(type).not.toBe('');
    expect(quantity).toMatch(/^\d+$/);
    // Month and day may have one digit, as in 2030/3/1.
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
  // Read before the search, because the found row is later compared with this copy.
  const before = await rows(table);
  // With a single entry, narrowing the list to one row would prove nothing.
  expect(before.length).toBeGreaterThan(1);

  await list.locator('#SearchType2').check();
  await list.locator('#Srchbox').fill(number);
  await list.getByRole('button', { name: 'search', exact: true }).click();
  // Retries until the search has replaced the full list; only then is it right to read the rows at
  // once.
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

/**
 * Moves each digit to the Arabic-Indic block, which starts with zero at 0x0660: 1002 becomes ١٠٠٢.
 * Other characters stay as they are.
 */
const toArabicIndic = (digits: string) =>
  digits.replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)));

test('the English history filters both lists as a keyword is typed, in either digits', async ({ page }) => {
  await openHistory(page, 'customer', 'en');
  const history = top(page);
  const field = history.getByLabel('Keyword');
  await expect(field).toBeVisible();
  // Counts visible rows only, so the result is the same whether the filter hides a row or removes
  // it.
  const shownNumbers = (list: string) =>
    history.locator(`#${list} tbody tr:visible td:first-child`).allTextContents();
  await expect(history.locator('#islandList tbody tr').first()).toBeVisible();
  const islandNumbers = await shownNumbers('islandList');
  const wanted = islandNumbers[0]!;

  // The list shows Latin digits, so a match here means the filter treats both kinds of digit as
  // equal.
  await field.fill(toArabicIndic(wanted));
  await expect.poll(() => shownNumbers('islandList')).toEqual([wanted]);
  expect(await shownNumbers('divingList')).toEqual([]);

  // Typed in capitals while the cells say Paid, so the match must not depend on case.
  await field.fill('PAID');
  await expect
    .poll(() => history.locator('#islandList tbody tr:visible td:nth-child(4)').allTextContents())
    .toEqual(expect.arrayContaining(['Paid']));
  // The poll above is content with one Paid among others; this loop rules out any other status, in
  // both lists.
  for (const status of await history.locator('tbody tr:visible td:nth-child(4)').allTextContents())
    expect(status).toBe('Paid');

  // Clearing the field must bring back the same numbers in the same order.
  await field.fill('');
  await expect.poll(() => shownNumbers('islandList')).toEqual(islandNumbers);
});

test('an island application opened from the English history is shown in English, left to right', async ({
  page,
}) => {
  await openHistory(page, 'customer', 'en');
  const island = top(page).locator('#islandList');
  await island.locator('tbody td:first-child button').first().click();
  const details = top(page);
  await expect(details).toHaveAttribute('data-page', 'vostrelDetails');
  await expect(details).toHaveAttribute('lang', 'en');
  await expect(details).toHaveAttribute('dir', 'ltr');
  // Given an array, the expectation checks the number of headings and their order as well as the
  // words.
  await expect(details.locator('#detailsTable th')).toHaveText([
    'Name',
    'Proof ID',
    'Mobile No.',
    'Email',
    'Boat No :',
    'Boat name',
    'Total Price',
  ]);
  await expect(details.locator('#ticketsTable th')).toHaveText(['Ticket Type', 'Quantity', 'From', 'To']);
  await expect(details.locator('#detailsTable td').first()).toHaveText(demo.customer.name);
});

for (const lang of ['en', 'ar'] as const) {
  test(`${lang}: the history boxes are 200 px high at normal text and grow with it, each card whole in its box`, async ({
    page,
  }) => {
    await openHistory(page, 'customer', lang);
    const boxes = top(page).locator('.records-scroll');
    await expect(top(page).locator('#islandList tbody tr').first()).toBeVisible();
    const heights = () => boxes.evaluateAll((all) => all.map((box) => box.getBoundingClientRect().height));
    expect(await heights()).toEqual([200, 200]);
    for (const width of [390, 320]) {
      await page.setViewportSize({ width, height: 844 });
      // Important lets the inline size win over the style sheets. A percentage on the root counts
      // from the browser's default, so the second round sets the same size again and does not
      // double it: 400 px both times.
      await page.evaluate(() => document.documentElement.style.setProperty('font-size', '200%', 'important'));
      expect(await heights()).toEqual([400, 400]);
      // Every entry, laid out as a card, fits its box, so a scroll can show all of it.
      const tallest = await boxes.evaluateAll((all) =>
        all.map((box) => ({
          room: box.clientHeight,
          card: Math.max(
            ...[...box.querySelectorAll('tbody tr')].map((tr) => tr.getBoundingClientRect().height),
          ),
        })),
      );
      // For a box without entries Math.max gives -Infinity, which passes; the wait for an island
      // row above makes sure at least one real card is measured.
      for (const { room, card } of tallest) expect(card).toBeLessThanOrEqual(room);
    }
  });
}

test('the history shows a payment made in the payment window when the app is back in front', async ({
  page,
}) => {
  // An application of its own, so that no other test finds it paid.
  const filed = (await askService(page, 'SendIslandTransactionDetails', {
    CustomerDetails: JSON.stringify([
      {
        IDDetails: JSON.stringify({
          UserName: demo.customer2.name,
          ID: demo.customer2.civilId,
          BoatNo: 'M-7',
          BoatName: 'Tern',
        }),
        TotalAmount: 5,
      },
    ]),
    TicketDetails: JSON.stringify([
      { TicketType: 'x', TicketTypeID: '1', Quantity: 1, Price: 5, FromDate: '2030/3/1', ToDate: '2030/3/1' },
    ]),
  })) as string;
  // The answer has the form Y,1002, and the part after the comma is the application number.
  const number = filed.split(',')[1]!;
  await openHistory(page, 'customer2', 'en');
  const entry = top(page).locator('#islandList tbody tr', {
    has: page.getByRole('button', { name: number, exact: true }),
  });
  await expect(entry.locator('td').nth(3)).toHaveText('Pending Pay');

  // The wait begins before the tap and is awaited after it, since a popup that opened earlier than
  // the listener would be missed.
  const popup = page.waitForEvent('popup');
  await entry.getByRole('button', { name: 'Pay', exact: true }).click();
  const payment = await popup;
  // Taps in a popup of an emulated phone miss their target in this browser; the keyboard does not.
  await payment.getByRole('button', { name: 'Pay 5 O.R' }).press('Enter');
  await expect(payment.locator('body')).toContainText(number);
  // The payment is made, but the history still shows the old status: it is not read again until
  // the app comes back in front.
  await expect(entry.locator('td').nth(3)).toHaveText('Pending Pay');
  await payment.close();
  // This browser keeps every page focused, so it sends no focus when the window closes; a phone
  // or desktop browser does, and this stands in for it.
  await page.evaluate(() => window.dispatchEvent(new FocusEvent('focus')));
  // The row is looked up anew on each retry, so it is found even if the list is drawn again.
  await expect(entry.locator('td').nth(3)).toHaveText('Paid');
  await expect(top(page)).toHaveAttribute('data-page', 'history');
});
