/*
 * Opens the demo customer's history in each language and reads the island rows straight from the
 * table, then checks that a Pay button stands beside the entries not marked Paid. The first such
 * entry is tapped, and the window it opens is judged from the recorded arguments: name, features
 * and full address. The number and amount read from the row are the ones expected in that address.
 */
import { expect, test } from '@playwright/test';
import { demo } from './demo';
import { recordOpenedWindows } from './support';
import { startApp, top } from './visits';

const payWord = { en: 'Pay', ar: 'الدفع' } as const;

for (const lang of ['en', 'ar'] as const) {
  test(`${lang}: Pay beside an unpaid island application opens its payment page; paid and diving ones have none`, async ({
    page,
  }) => {
    // Recording starts before the app does, so that it is in place by the time Pay is tapped.
    const opened = await recordOpenedWindows(page);
    await startApp(page, 'customer', lang);
    await top(page)
      .locator(lang === 'en' ? '#history' : '#history-ar')
      .click();
    const history = top(page);
    await expect(page.locator('[data-busy]')).toBeHidden();
    await expect(history.locator('#islandList tbody tr').first()).toBeVisible();

    // A count of zero also holds for an empty list, so a diving row must be there before the
    // missing buttons mean anything.
    await expect(history.locator('#divingList tbody tr').first()).toBeVisible();
    await expect(history.locator('#divingList .pay-later')).toHaveCount(0);

    // Each island entry as shown: number, amount, status word, and whether Pay stands beside it.
    const island = await history.locator('#islandList tbody tr').evaluateAll((rows) =>
      rows.map((row) => {
        const cells = [...row.querySelectorAll('td')];
        // The cell's whole text would run the button's word into the status, so the status is read
        // from the first child alone.
        const status = cells[3]!;
        return {
          number: cells[0]!.textContent,
          amount: cells[1]!.textContent,
          status: status.firstChild?.textContent,
          pay: status.querySelector('button')?.textContent ?? null,
        };
      }),
    );
    // The demo customer has a paid and an unpaid island application.
    expect(island.map((entry) => entry.status)).toEqual(expect.arrayContaining(['Paid', 'Pending']));
    for (const entry of island) expect(entry.pay).toBe(entry.status === 'Paid' ? null : payWord[lang]);

    const unpaid = island.find((entry) => entry.pay !== null)!;
    // The row is found by its exact number, so 1002 would not also pick 10021.
    await history
      .locator('#islandList tbody tr', {
        has: page.getByRole('button', { name: unpaid.number!, exact: true }),
      })
      .getByRole('button', { name: payWord[lang], exact: true })
      .click();
    const windows = (await opened()) as string[][];
    expect(windows).toHaveLength(1);
    const [address, name, features] = windows[0]!;
    expect([name, features]).toEqual(['MsgWindow', 'width=50%, height=50%']);
    const url = new URL(address!);
    expect(url.origin + url.pathname).toBe(
      new URL('/eserviceMobile/transaction/permitpaymentmobile.aspx', page.url()).href,
    );
    // Six keys in their order, each encoded as a query component (the blank in the name as %20).
    expect(address).toContain(`CustomerName=${encodeURIComponent(demo.customer.name)}&`);
    expect([...url.searchParams]).toEqual([
      ['CustomerName', demo.customer.name],
      ['PermitGroup', '10'],
      ['PermitID', '41'],
      ['PermitAmount', unpaid.amount],
      ['ApplicationNo', unpaid.number],
      ['MFlag', '1'],
    ]);
    // Nothing else changes: the history stays, as it was.
    await expect(top(page)).toHaveAttribute('data-page', lang === 'en' ? 'history' : 'history-ar');
  });
}
