/*
 * Follows a status change from the service to the notice, the tile's badge and the mark in the
 * history. Each test files an application, signs in by writing localStorage, and waits until the
 * first reading is stored under `platform:statuses`. Only then does it change the status, because
 * later readings are compared with that record. A fake clock carries the page past the ten minutes
 * between readings.
 */
import { expect, test, type Page } from '@playwright/test';
import { devStatusPath } from '../protocol';
import { demo } from './demo';
import { askService } from './support';
import { arrived, homeScreen, top, visitDay, type Lang } from './visits';

// The second demo customer, so that no other test sees the statuses this one changes; one test
// at a time, since each changes what the others read.
const customer = demo.customer2;
// In serial mode a failing test also makes Playwright skip the ones after it.
test.describe.configure({ mode: 'serial' });

/** Files an island application for the customer straight with the service; gives its number. */
async function fileIslandApplication(page: Page): Promise<string> {
  const [type] = JSON.parse((await askService(page, 'GetTicketTypes', {})) as string) as {
    TicketType: string;
    TicketTypeID: string | number;
    PermitFees: number;
  }[];
  const day = visitDay();
  // `getMonth` counts from 0, hence the 1 added. Nothing is padded, so 1 March 2030 becomes
  // `2030/3/1`.
  const date = `${day.getFullYear()}/${day.getMonth() + 1}/${day.getDate()}`;
  const applicant = {
    UserName: customer.name,
    Nationality: 'Omani',
    Proof: 'Id Card',
    ID: customer.civilId,
    MobileNo: customer.mobile,
    Email: '',
    BoatNo: 'MS-1',
    BoatName: 'Tern',
  };
  // One ticket with the same first and last day, so the total equals the price of a single ticket.
  const answer = (await askService(page, 'SendIslandTransactionDetails', {
    CustomerDetails: JSON.stringify([
      { IDDetails: JSON.stringify(applicant), TotalAmount: type!.PermitFees },
    ]),
    TicketDetails: JSON.stringify([
      {
        TicketType: type!.TicketType,
        TicketTypeID: String(type!.TicketTypeID),
        Quantity: 1,
        Price: type!.PermitFees,
        FromDate: date,
        ToDate: date,
      },
    ]),
  })) as string;
  // An answer such as `Y,57` gives `57`.
  return answer.split(',')[1]!;
}

async function setStatus(page: Page, applicationNo: string, status: string): Promise<void> {
  const reply = await page.request.post(devStatusPath, {
    data: { ApplicationNo: applicationNo, Status: status },
  });
  // Checked here so that a refused change fails at once and not later as a missing notice.
  expect(reply.status()).toBe(204);
}

async function startSignedIn(page: Page, lang: Lang): Promise<void> {
  // localStorage belongs to an origin, so a page of that origin must be open before it can be
  // written. Opening config.json provides one without starting the app, which then finds the
  // sign-in in place when `/` loads.
  await page.goto('/config.json');
  await page.evaluate(
    ({ civilId, name, lang }) => {
      localStorage.clear();
      localStorage.setItem('checkLogin', '1');
      localStorage.setItem('UserName', name);
      localStorage.setItem('CivilID', civilId);
      localStorage.setItem('platform:language', lang);
    },
    { ...customer, lang },
  );
  await page.goto('/');
  await arrived(page, homeScreen[lang]);
}

/** The browser tab hidden and shown again. */
async function hideAndShow(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      // An own property on `document` hides the browser's built-in getter. It must be
      // configurable, or the second round of the loop could not redefine it from `hidden` to
      // `visible`.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

const texts = {
  en: { tile: '#history', kind: 'Island permit', updated: 'Updated' },
  ar: { tile: '#history-ar', kind: 'تصريح دخول جزر فوستريل', updated: 'محدّث' },
} as const;

for (const lang of ['en', 'ar'] as const) {
  const t = texts[lang];
  const history = lang === 'en' ? 'history' : 'history-ar';

  test(`${lang}: a status changed on the service shows after a restart and after hiding and showing, counts on the tile, is marked in the history and cleared by opening it`, async ({
    page,
  }) => {
    test.slow();
    // Installed before the first page load so that the app's dates and timers follow the clock
    // that `fastForward` moves.
    await page.clock.install();
    await page.goto('/config.json');
    // Filed before the sign-in so that the first reading already holds it. Applications left by an
    // earlier run are recorded in the same reading and so raise no notice.
    const applicationNo = await fileIslandApplication(page);
    await startSignedIn(page, lang);
    // The first reading after the sign-in only records.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('platform:statuses')))
      .toContain(`"${applicationNo}"`);
    await expect(top(page).locator('#statusNotice')).toHaveCount(0);

    await setStatus(page, applicationNo, 'payment');
    // Within ten minutes a restart reads nothing.
    await page.reload();
    await arrived(page, homeScreen[lang]);
    // An expectation of zero notices passes immediately, so this pause gives an unwanted reading
    // time to show itself.
    await page.waitForTimeout(1000);
    await expect(top(page).locator('#statusNotice')).toHaveCount(0);

    // `10:01` is minutes and seconds, one second past the ten-minute limit.
    await page.clock.fastForward('10:01');
    await page.reload();
    await arrived(page, homeScreen[lang]);
    const notice = top(page).locator('#statusNotice');
    // Given an array, `toHaveText` wants exactly as many items as it lists, so a second notice
    // would fail too. `payment` reads as Paid in both languages.
    await expect(notice.locator('li')).toHaveText([`${t.kind} ${applicationNo}: Paid`]);
    await expect(top(page).locator(t.tile)).toHaveAttribute('data-badge', '1');

    // A change of letter case alone is none.
    await setStatus(page, applicationNo, 'PAYMENT');
    await page.clock.fastForward('10:01');
    await hideAndShow(page);
    await page.waitForTimeout(1000);
    await expect(notice.locator('li')).toHaveText([`${t.kind} ${applicationNo}: Paid`]);

    await top(page).locator(t.tile).click();
    await arrived(page, history);
    // Only the changed application may carry the mark, whatever else the customer has on the list.
    const row = top(page).locator('#islandList tbody tr[data-updated]');
    await expect(row).toHaveCount(1);
    await expect(row.locator('td').first()).toHaveText(applicationNo);
    await expect(row).toContainText(t.updated);
    await top(page).locator('[data-back]').click();
    await arrived(page, homeScreen[lang]);
    // Opening the history counts as having seen the change, so both the notice and the badge are
    // gone on return.
    await expect(top(page).locator('#statusNotice')).toHaveCount(0);
    await expect(top(page).locator(t.tile)).not.toHaveAttribute('data-badge');

    // Hidden and shown again once ten minutes have passed: the next change shows.
    await setStatus(page, applicationNo, 'approve');
    await page.clock.fastForward('10:01');
    await hideAndShow(page);
    await expect(top(page).locator('#statusNotice li')).toHaveText([`${t.kind} ${applicationNo}: Pending`]);
    await expect(top(page).locator(t.tile)).toHaveAttribute('data-badge', '1');

    // The marks go at the next opening.
    await top(page).locator(t.tile).click();
    await arrived(page, history);
    await expect(top(page).locator('tr[data-updated]')).toHaveCount(1);
    await top(page).locator('[data-back]').click();
    await arrived(page, homeScreen[lang]);
    await top(page).locator(t.tile).click();
    await arrived(page, history);
    // Waits for rows first, since a list still empty would also have no marked rows.
    await expect(top(page).locator('#islandList tbody tr').first()).toBeVisible();
    await expect(top(page).locator('tr[data-updated]')).toHaveCount(0);
  });
}

test('a failed background reading shows nothing and changes nothing, and sign-out keeps nothing of the statuses', async ({
  page,
}) => {
  await page.clock.install();
  await page.goto('/config.json');
  const applicationNo = await fileIslandApplication(page);
  await startSignedIn(page, 'en');
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('platform:statuses')))
    .toContain(`"${applicationNo}"`);
  // Taken once the first reading is stored, to compare with after the failed one.
  const recorded = await page.evaluate(() => localStorage.getItem('platform:statuses'));

  await setStatus(page, applicationNo, 'payment');
  await page.route('**/GetApplicationList', (route) => route.abort());
  await page.clock.fastForward('10:01');
  await hideAndShow(page);
  await page.waitForTimeout(1000);
  await expect(top(page).locator('#statusNotice')).toHaveCount(0);
  await expect(top(page).locator('[data-busy]')).toBeHidden();
  // The record must stay at the old status. Had the failed reading stored anything newer, the next
  // successful one would find no difference and the notice expected below would never appear.
  expect(await page.evaluate(() => localStorage.getItem('platform:statuses'))).toBe(recorded);

  await page.unroute('**/GetApplicationList');
  // Another ten minutes pass, so the limit between readings cannot hold back the second attempt.
  await page.clock.fastForward('10:01');
  await hideAndShow(page);
  await expect(top(page).locator('#statusNotice li')).toHaveText([`Island permit ${applicationNo}: Paid`]);

  await top(page).locator('#profile').click();
  await arrived(page, 'profile');
  await top(page).locator('#btnSignOut').click();
  // Sign-out lands on the home screen of the language in use.
  await arrived(page, 'page1');
  expect(await page.evaluate(() => localStorage.getItem('platform:statuses'))).toBe('');
  await expect(top(page).locator('#statusNotice')).toHaveCount(0);
});
