/*
 * Buys island entry tickets from the services menu to the payment page, once in each language. The
 * customer fills in the boat form, puts two ticket lines in the cart, checks the total and pays in
 * a popup window, while the app's own page returns to the home screen. The filing request is held
 * back in the middle, so that the popup's waiting text can be seen before the payment page
 * replaces it.
 */
import { expect, test, type Route } from '@playwright/test';
import { demo } from './demo';
import { homeScreen, startApp, top, visitDay } from './visits';

/**
 * The suffix builds the screen names, such as vostrelForm and vostrelForm-ar. The button and list
 * ids are spelled out because they follow no single pattern: btn-DformAr, but btnPay-ar.
 */
const variants = [
  {
    lang: 'en',
    opening: 'Opening the payment page…',
    menuEntry: 'Entry Vouchers for Vostrel Island',
    suffix: '',
    next: 'btn-Dform',
    pay: 'btnPay',
    list: 'mySelect',
  },
  {
    lang: 'ar',
    opening: 'جاري فتح صفحة الدفع…',
    menuEntry: 'تصرح دخول محمية جزر فوستريل الطبيعية',
    suffix: '-ar',
    next: 'btn-DformAr',
    pay: 'btnPay-ar',
    list: 'mySelect-ar',
  },
] as const;

for (const v of variants) {
  const home = homeScreen[v.lang];
  test(`a customer on ${home} buys two ticket lines, pays, and is back home`, async ({ page }) => {
    await startApp(page, 'customer', v.lang);
    await top(page)
      .locator(home === 'page1' ? '#eService' : '#service-ar')
      .click();
    await top(page).getByRole('button', { name: v.menuEntry }).click();

    const form = top(page);
    await expect(form).toHaveAttribute('data-page', `vostrelForm${v.suffix}`);
    await expect(form.locator('#Represntative')).toHaveText(demo.customer.name);
    await expect(form.locator('#ID-Proof')).toHaveText('Id Card');
    await form.locator('#BoatNo').fill('MS-204');
    await form.locator('#BoatName').fill('Sea Gull');
    await form.locator(`#${v.next}`).click();

    const tickets = top(page);
    await expect(tickets).toHaveAttribute('data-page', `vostrel${v.suffix}`);
    await expect(page.locator('[data-busy]')).toBeHidden();
    const day = visitDay();
    // Row F or T picks the id prefix, as in #Fyear or #Tyear. Date counts months from 0, so March
    // is 2 and needs the option with value 3.
    const chooseDate = async (row: 'F' | 'T', date: Date) => {
      await tickets.locator(`#${row}year`).selectOption(String(date.getFullYear()));
      await tickets.locator(`#${row}month`).selectOption(String(date.getMonth() + 1));
      await tickets.locator(`#${row}day`).selectOption(String(date.getDate()));
    };

    // Day visit for two adults: 5 × 2 × 1 day.
    await tickets.locator(`#${v.list}`).selectOption({ index: 0 });
    await expect(tickets.locator('#Price')).toHaveValue('5');
    await chooseDate('F', day);
    await tickets.locator('#Quantity').fill('2');
    await tickets.locator('#btnCart').click();
    await expect(tickets.locator('#counter')).toHaveText('1 item(s) add to cart.');

    // Research stay for one over two days: 7.5 × 1 × 2 days.
    await tickets.locator(`#${v.list}`).selectOption({ index: 3 });
    await expect(tickets.locator('#Tday')).toBeVisible();
    await chooseDate('F', day);
    // Both ends count as days, so a stay from the 10th to the 11th makes two. A day past the
    // month's end rolls over in the Date constructor: 31 December plus one becomes 1 January of
    // the next year.
    await chooseDate('T', new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1));
    await tickets.locator('#Quantity').fill('1');
    await tickets.locator('#btnCart').click();
    await expect(tickets.locator('#counter')).toHaveText('2 item(s) add to cart.');
    await expect(tickets.locator('#appId')).toBeHidden();

    await tickets.locator('#btnD').click();
    await expect(tickets.locator('#myTable tbody tr')).toHaveCount(2);
    // The first line costs 5 × 2 × 1 = 10 and the second 7.5 × 1 × 2 = 15. The table shows the sum
    // with one decimal, while the payment address below carries it as 25.
    await expect(tickets.locator('#total')).toHaveText('25.0');

    // The filing waits until the window has been seen saying, in the app's language, what comes.
    let filing: Route | undefined;
    await page.route('**/SendIslandTransactionDetails', (route) => void (filing = route));
    // Starts listening before the tap and is awaited only after it; a popup opened during the
    // click could otherwise be missed.
    const popup = page.waitForEvent('popup');
    await tickets.locator(`#${v.pay}`).click();
    // The window opens blank within the tap and shows the payment page once the filing has answered.
    const payment = await popup;
    await expect(payment.locator('body')).toHaveText(v.opening);
    expect(await payment.evaluate(() => [document.documentElement.lang, document.title])).toEqual([
      v.lang,
      v.opening,
    ]);
    // The request may leave later than the popup opens, so `filing` has to be set before it is
    // used below.
    await expect.poll(() => filing !== undefined).toBe(true);
    // Lets the held request go on to the server; the popup can move to the payment page only after
    // its answer.
    await filing!.continue();
    await payment.waitForURL(/permitpaymentmobile\.aspx/);
    const address = new URL(payment.url());
    expect(address.pathname).toBe('/eserviceMobile/transaction/permitpaymentmobile.aspx');
    expect(address.searchParams.get('CustomerName')).toBe(demo.customer.name);
    expect(address.searchParams.get('PermitAmount')).toBe('25');
    const number = address.searchParams.get('ApplicationNo');
    expect(number).toMatch(/^\d+$/);
    await expect(payment.locator('body')).toContainText(number!);
    await expect(payment.locator('body')).toContainText('25');

    await expect(page.locator('#app > .screen')).toHaveCount(1);
    await expect(top(page)).toHaveAttribute('data-page', home);
  });
}
