/*
 * Buys island tickets in a WebKit browser, in English and in Arabic, and follows the purchase to
 * the payment page and back to the history. A helper walks the screens up to the filled cart and
 * returns the visit dates, which the purchase test later compares with the ticket table. That test
 * replaces window.open and visits the payment address itself, while the last test lets the real
 * window open. The application number read from the payment address ties the receipt, the history
 * row and the pass together.
 */
import assert from 'node:assert/strict';
import { homeOf, type AppPage } from './app-page';
import { demo, signedIn } from './demo';
import { webkitTest } from './harness';

/**
 * Covers all of June and 1 to 30 July, so 31 July is already open. getMonth counts from 0, hence
 * the added 1.
 */
const inClosedSeason = (day: Date) => {
  const month = day.getMonth() + 1;
  return month === 6 || (month === 7 && day.getDate() <= 30);
};

/** A visit day a few days ahead such that it and the day after lie outside the closed season. */
function visitDay(): Date {
  // From 28 May this gives 31 May, whose next day is closed, so the visit moves to 5 August (month
  // 7 when counted from 0). From 28 July it gives 31 July, which stays.
  const day = new Date();
  day.setDate(day.getDate() + 3);
  const after = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
  if (inClosedSeason(day) || inClosedSeason(after)) day.setMonth(7, 5);
  return day;
}

/**
 * The row letter picks the set of lists, F for a ticket's first day and T for its last. Values
 * carry no leading zero: 5 August is chosen as 8 and 5.
 */
async function chooseDate(app: AppPage, row: 'F' | 'T', date: Date): Promise<void> {
  await app.choose(`#${row}year`, String(date.getFullYear()));
  await app.choose(`#${row}month`, String(date.getMonth() + 1));
  await app.choose(`#${row}day`, String(date.getDate()));
}

/**
 * Screen names take the suffix, while field ids such as #BoatNo are the same in both languages.
 * The const assertion keeps literal types, so lang can serve as a key of homeOf.
 */
const variants = [
  {
    lang: 'en',
    tile: '#eService',
    entry: 'Entry Vouchers for Vostrel Island',
    suffix: '',
    next: '#btn-Dform',
    pay: '#btnPay',
    list: '#mySelect',
  },
  {
    lang: 'ar',
    tile: '#service-ar',
    entry: 'تصرح دخول محمية جزر فوستريل الطبيعية',
    suffix: '-ar',
    next: '#btn-DformAr',
    pay: '#btnPay-ar',
    list: '#mySelect-ar',
  },
] as const;

type Variant = (typeof variants)[number];

/** From the home screen through the applicant form to the cart: `lines` ticket lines. */
async function fillCart(app: AppPage, v: Variant, lines: 1 | 2): Promise<{ day: Date; next: Date }> {
  await app.click(v.tile);
  await app.waitForScreen(`service${v.suffix}`);
  await app.clickNamed('button', v.entry);
  await app.waitForScreen(`vostrelForm${v.suffix}`);
  await app.waitForText('#Represntative', demo.customer.name);
  await app.fill('#BoatNo', 'MS-204');
  await app.fill('#BoatName', 'Sea Gull');
  await app.click(v.next);
  await app.waitForScreen(`vostrel${v.suffix}`);

  // Day visit for two adults (5 × 2 × 1 day), then a research stay for one over two days (7.5 × 1 × 2).
  const day = visitDay();
  // The Date constructor carries a day past the month's end over, so 31 August is followed by 1
  // September.
  const next = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
  // Option values are read from the shown screen; the steps below rely on position 0 being the day
  // visit and position 3 the research stay.
  const types = await app.run<string[]>(
    `return [...document.querySelectorAll('#app > .screen:not([hidden]) ${v.list} option')].map((o) => o.value);`,
  );
  await app.choose(v.list, types[0]!);
  await app.until('the price of a day visit', async () => (await app.value('#Price')) === '5');
  await chooseDate(app, 'F', day);
  await app.fill('#Quantity', '2');
  await app.click('#btnCart');
  await app.waitForText('#counter', '1 item(s) add to cart.');
  if (lines === 2) {
    await app.choose(v.list, types[3]!);
    await app.el('#Tday');
    // A stay needs both its first and its last day; the day visit above sets the F row alone.
    await chooseDate(app, 'F', day);
    await chooseDate(app, 'T', next);
    await app.fill('#Quantity', '1');
    await app.click('#btnCart');
    await app.waitForText('#counter', '2 item(s) add to cart.');
  }
  await app.click('#btnD');
  assert.equal((await app.rows('#myTable')).length, lines);
  return { day, next };
}

for (const v of variants) {
  webkitTest(
    `${v.lang}: an island purchase is paid on the payment page and shows as paid in the history`,
    async ({ app, browser }) => {
      await app.start(v.lang, signedIn.customer());
      const { day, next } = await fillCart(app, v, 2);
      // 10 for the day visit plus 15 for the research stay.
      await app.waitForText('#total', '25.0');

      // The test opens the payment page itself, at the address the app asks a window for.
      await app.run(
        `window.openedWindows = []; window.open = (...args) => { openedWindows.push(args); return null; };`,
      );
      // The replacement for window.open must be in place before this tap, or the call would go
      // unrecorded.
      await app.click(v.pay);
      await app.waitForScreen(homeOf[v.lang]);
      assert.equal(await app.screenCount(), 1);
      // The blank window asked for within the tap is refused here, so the address is asked for again.
      const opened = await app.run<string[][]>('return window.openedWindows;');
      const withAddress = opened.filter(([address]) => address !== '');
      // Comparing the whole list also proves that an address was asked for exactly once.
      assert.deepEqual(
        withAddress.map(([, name, features]) => [name, features]),
        [['MsgWindow', 'width=50%, height=50%']],
      );
      const address = new URL(withAddress[0]![0]!);
      assert.equal(address.pathname, '/eserviceMobile/transaction/permitpaymentmobile.aspx');
      assert.equal(address.searchParams.get('CustomerName'), demo.customer.name);
      assert.equal(address.searchParams.get('PermitAmount'), '25');
      const number = address.searchParams.get('ApplicationNo')!;
      assert.match(number, /^\d+$/);

      // newWindow moves the driver to the window it opens. The app's handle is kept so that the
      // test can switch back once the payment window is closed; commands to the app would fail
      // before that switch.
      const appWindow = await browser.getWindowHandle();
      await browser.switchTo().newWindow('window');
      await browser.get(address.href);
      const payButton = await browser.findElement({ css: 'form button[type="submit"]' });
      // The page speaks the browser's language (English here), not the app's.
      assert.equal(await payButton.getText(), 'Pay 25 O.R');
      await payButton.click();
      const receipt = await app.until('the receipt', async () => {
        const status = await browser.findElements({ css: '[role="status"]' });
        return status[0] ? status[0].getText() : undefined;
      });
      assert.ok(receipt.includes('Payment received') && receipt.includes(number), receipt);
      await browser.close();
      await browser.switchTo().window(appWindow);

      await app.click(v.lang === 'en' ? '#history' : '#history-ar');
      await app.waitForScreen(`history${v.suffix}`);
      // Paid, and with a visit still to come: its permit pass stands beside the status.
      await app.el(`#islandList [data-pass="${number}"]`);
      const entry = (await app.rows('#islandList')).find((row) => row[0] === number);
      assert.equal(entry?.[3], `Paid ${v.lang === 'en' ? 'Permit' : 'التصريح'}`);
      await app.clickNamed('#islandList button', number);
      await app.waitForScreen(`vostrelDetails${v.suffix}`);
      const field = (name: string) => app.text(`#detailsTable td[data-field="${name}"]`);
      assert.deepEqual(
        [await field('UserName'), await field('BoatNo'), await field('BoatName'), await field('TotalAmount')],
        [demo.customer.name, 'MS-204', 'Sea Gull', '25'],
      );
      const dated = (date: Date) => `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}`;
      const tickets = await app.rows('#ticketsTable');
      assert.deepEqual(
        tickets.map(([, quantity, from, to]) => [quantity, from, to]),
        [
          ['2', dated(day), dated(day)],
          ['1', dated(day), dated(next)],
        ],
      );
    },
  );
}

webkitTest('the Pay tap opens the payment page in a window of its own', async ({ app, browser }) => {
  await app.start('en', signedIn.customer());
  await fillCart(app, variants[0], 1);
  const appWindow = await browser.getWindowHandle();
  await app.click(variants[0].pay);
  // find gives undefined until a second handle exists, so the wait goes on.
  const paymentWindow = await app.until('the payment window', async () =>
    (await browser.getAllWindowHandles()).find((handle) => handle !== appWindow),
  );
  await browser.switchTo().window(paymentWindow);
  // A new window may still be at about:blank, whose pathname is just "blank", so the address is
  // read again until the payment path shows.
  await app.until(
    'the payment page',
    async () =>
      new URL(await browser.getCurrentUrl()).pathname ===
      '/eserviceMobile/transaction/permitpaymentmobile.aspx',
  );
});
