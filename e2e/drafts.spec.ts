/*
 * Checks that a half-finished diving form or island cart survives a page reload, and that it is
 * gone after filing, paying, discarding, signing out, twelve hours or a change of customer. The
 * diving and cart tests run the same application twice, once straight through and once with a
 * reload in the middle, and compare the requests the app sent. The tests of age install
 * Playwright's clock before the app starts and move it forward between reloads, since a draft's
 * age decides whether it reopens by itself, is offered or is dropped.
 */
import { expect, test, type Page } from '@playwright/test';
import { servicePath } from '../protocol';
import { demo } from './demo';
import { addCartLine, arrived, homeScreen, startApp, top, visitDay, type Lang } from './visits';
import { askService, messageBox, pickPicture } from './support';

/**
 * Screen names take the suffix as it stands, but the button ids follow no single rule
 * (`btn-form-ar`, `attchBtnAr`), so each is spelled out.
 */
const variants = {
  en: { suffix: '', next: 'btn-form', submit: 'attchBtn', islandNext: 'btn-Dform', pay: 'btnPay' },
  ar: {
    suffix: '-ar',
    next: 'btn-form-ar',
    submit: 'attchBtnAr',
    islandNext: 'btn-DformAr',
    pay: 'btnPay-ar',
  },
} as const;

/**
 * Lists the open screens from the bottom of the stack up. `evaluateAll` does not wait, so call
 * this only once the expected screen has arrived.
 */
const stackNames = (page: Page) =>
  page
    .locator('#app > .screen')
    .evaluateAll((screens) => screens.map((s) => (s as HTMLElement).dataset.page));

/** A restart: the page loaded anew, as the app comes back after the system ended it. */
async function restart(page: Page, onTop: string): Promise<void> {
  // localStorage outlives a reload while everything in the page's memory is lost, so what comes
  // back must have been stored.
  await page.reload();
  await arrived(page, onTop);
}

/**
 * Needs the home screen on top, because the first tap is on its services control. In Arabic, entry
 * 0 ends on `form-ar` (diving) and entry 1 on `vostrelForm-ar` (island).
 */
async function openForm(page: Page, lang: Lang, entry: 0 | 1): Promise<void> {
  await top(page)
    .locator(lang === 'en' ? '#eService' : '#service-ar')
    .click();
  await top(page).locator('.list-item').nth(entry).click();
  await arrived(page, `${entry === 0 ? 'form' : 'vostrelForm'}${variants[lang].suffix}`);
}

async function attach(page: Page, button: string, fileName: string): Promise<void> {
  await pickPicture(page, button, fileName);
  // The message box has to be closed before the tick is checked, and its wording does not matter
  // here.
  await expect(messageBox(page)).toBeVisible();
  await messageBox(page).getByRole('button').click();
  await expect(top(page).locator(`#${button} ~ img.tick`)).toBeVisible();
}

/** The fields of the next filing of `operation` the app sends, parsed. */
function nextFiling(page: Page, operation: string): Promise<Record<string, string>> {
  // Call this before the tap that files and await it afterwards: `waitForRequest` sees only
  // requests sent after it was called. A request without a body gives an empty object.
  return page
    .waitForRequest((request) => request.url().endsWith(servicePath + operation))
    .then((request) => JSON.parse(request.postData() ?? '{}') as Record<string, string>);
}

/** The diving details up to the documents, the same in every run. */
async function divingDetails(page: Page, lang: Lang): Promise<void> {
  const form = top(page);
  await expect(form.locator('#id')).toHaveText(demo.customer.civilId);
  await form.locator('#club').fill('Blue Reef');
  await form.locator('#PermitType2').check();
  await form.locator('#PermitNo').fill('4411');
  await form.locator(`#${variants[lang].next}`).click();
  await expect(form.locator('#attch')).toBeVisible();
}

const files = ['id.png', 'me.png', 'certificate.png'] as const;

/** The attachments as filed, each upload name reduced to its picture's file name. */
function attachmentFiles(filing: Record<string, string>) {
  // Upload names differ from run to run, so only the part after the last `~` can be compared: a
  // name ending in `~id.png` gives `id.png`. A file name that itself held a `~` would be cut.
  return (JSON.parse(filing.AttachmentDetails!) as { DocumentID: string; DocumentData: string }[]).map(
    (a) => [a.DocumentID, a.DocumentData.split('~').at(-1)],
  );
}

for (const lang of ['en', 'ar'] as const) {
  const v = variants[lang];

  test(`${lang}: a diving application restarted with one picture confirmed comes back whole and files what an uninterrupted one files`, async ({
    page,
  }) => {
    // Triples the timeout, as the whole application is filled in twice.
    test.slow();
    await startApp(page, 'customer', lang);

    // The same application, never interrupted.
    await openForm(page, lang, 0);
    await divingDetails(page, lang);
    await attach(page, 'btnIDpic', files[0]);
    await attach(page, 'btncam', files[1]);
    await attach(page, 'btnfile', files[2]);
    const uninterrupted = nextFiling(page, 'SendDivingTransactionDetails');
    await top(page).locator(`#${v.submit}`).click();
    await expect(top(page).locator('#appId')).toHaveClass(/accepted/);
    const reference = await uninterrupted;
    // Back to the home screen, where the second `openForm` has to begin.
    await top(page).locator('#home button').click();
    await arrived(page, homeScreen[lang]);

    await openForm(page, lang, 0);
    await divingDetails(page, lang);
    await attach(page, 'btnIDpic', files[0]);
    // `Doc2` is the stored name of the ID proof, kept here to show later that the restart did not
    // change it.
    const idProof = await page.evaluate(() => localStorage.getItem('Doc2'));

    await restart(page, `form${v.suffix}`);
    // The screens beneath the form must come back too, not just the form.
    expect(await stackNames(page)).toEqual([homeScreen[lang], `service${v.suffix}`, `form${v.suffix}`]);
    const form = top(page);
    await expect(form.locator('#club')).toHaveValue('Blue Reef');
    await expect(form.locator('#PermitType2')).toBeChecked();
    await expect(form.locator('#PermitNo')).toHaveValue('4411');
    // The form resumes at the documents step it was left at, not at the details.
    await expect(form.locator('#attch')).toBeVisible();
    await expect(form.locator('#formDetails')).toBeHidden();
    // Only the ID proof was confirmed before the restart, so its tick alone returns.
    await expect(form.locator('#tick3')).toBeVisible();
    await expect(form.locator('#tick')).toBeHidden();
    await expect(form.locator('#tick2')).toBeHidden();

    await attach(page, 'btncam', files[1]);
    await attach(page, 'btnfile', files[2]);
    const interrupted = nextFiling(page, 'SendDivingTransactionDetails');
    await form.locator(`#${v.submit}`).click();
    await expect(form.locator('#appId')).toHaveClass(/accepted/);
    const filed = await interrupted;

    // The details are JSON text inside the JSON request; parsing both sides compares values,
    // whatever the order of the keys.
    expect(JSON.parse(filed.CustomerDetails!)).toEqual(JSON.parse(reference.CustomerDetails!));
    expect(attachmentFiles(filed)).toEqual(attachmentFiles(reference));
    // The picture confirmed before the restart went up once, under the name it had then.
    const names = (JSON.parse(filed.AttachmentDetails!) as { DocumentData: string }[]).map(
      (a) => a.DocumentData,
    );
    // The ID proof stands third in the filing although it was picked first.
    expect(names[2]).toBe(idProof);
    for (const name of names)
      expect(await askService(page, 'IsExistsFilename', { filename: name })).toBe(true);
    // Filed, the draft is gone: the next start is an ordinary one.
    await restart(page, homeScreen[lang]);
    expect(await stackNames(page)).toEqual([homeScreen[lang]]);
  });

  test(`${lang}: an island cart of two lines comes back after a restart and pays the same total`, async ({
    page,
  }) => {
    test.slow();
    await startApp(page, 'customer', lang);

    // Goes from the home screen to the cart's summary with two lines in it, and is run once for
    // each payment.
    const toSummary = async () => {
      await openForm(page, lang, 1);
      await top(page).locator('#BoatNo').fill('MS-204');
      await top(page).locator('#BoatName').fill('Sea Gull');
      await top(page).locator(`#${v.islandNext}`).click();
      await arrived(page, `vostrel${v.suffix}`);
      await addCartLine(page);
      const tickets = top(page);
      const day = visitDay();
      // A day past the end of the month rolls over into the next: the 31st of January plus one
      // becomes the 1st of February.
      const after = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
      await tickets.locator('select.type-list').selectOption({ index: 3 });
      for (const [row, date] of [
        ['F', day],
        ['T', after],
      ] as const) {
        await tickets.locator(`#${row}year`).selectOption(String(date.getFullYear()));
        // `getMonth` counts from zero and the list's values from one, so January is chosen as 1.
        await tickets.locator(`#${row}month`).selectOption(String(date.getMonth() + 1));
        await tickets.locator(`#${row}day`).selectOption(String(date.getDate()));
      }
      await tickets.locator('#Quantity').fill('1');
      await tickets.locator('#btnCart').click();
      // `addCartLine` put in the first line, so this second one brings the counter to two.
      await expect(tickets.locator('#counter')).toHaveText('2 item(s) add to cart.');
      await tickets.locator('#btnD').click();
      await expect(tickets.locator('#total')).toHaveText('25.0');
    };
    // Pays from the summary and returns both the filing and the amount handed to the payment page.
    // The waits for request and popup start before the tap, or a quick one could be missed.
    const payment = async () => {
      const filing = nextFiling(page, 'SendIslandTransactionDetails');
      const popup = page.waitForEvent('popup');
      await top(page).locator(`#${v.pay}`).click();
      const window = await popup;
      // The popup may not be at its final address when it opens, so the amount is read only once
      // the payment page is reached.
      await window.waitForURL(/permitpaymentmobile\.aspx/);
      const amount = new URL(window.url()).searchParams.get('PermitAmount');
      await window.close();
      // Waiting for the home screen here lets the next `toSummary` start from it.
      await arrived(page, homeScreen[lang]);
      return { filed: await filing, amount };
    };

    await toSummary();
    const reference = await payment();

    await toSummary();
    await restart(page, `vostrel${v.suffix}`);
    expect(await stackNames(page)).toEqual([
      homeScreen[lang],
      `service${v.suffix}`,
      `vostrelForm${v.suffix}`,
      `vostrel${v.suffix}`,
    ]);
    const tickets = top(page);
    await expect(tickets.locator('#formCart')).toBeVisible();
    await expect(tickets.locator('#myTable tbody tr')).toHaveCount(2);
    await expect(tickets.locator('#total')).toHaveText('25.0');
    // The applicant's form lies beneath the tickets, so it is found by its page name and not
    // through `top`.
    const applicant = page.locator(`[data-page="vostrelForm${v.suffix}"]`);
    await expect(applicant.locator('#BoatNo')).toHaveValue('MS-204');
    await expect(applicant.locator('#BoatName')).toHaveValue('Sea Gull');

    const resumed = await payment();
    // The screen shows the total as 25.0, while the payment address carries the bare number 25.
    expect(resumed.amount).toBe('25');
    expect(resumed.amount).toBe(reference.amount);
    expect(JSON.parse(resumed.filed.CustomerDetails!)).toEqual(JSON.parse(reference.filed.CustomerDetails!));
    expect(JSON.parse(resumed.filed.TicketDetails!)).toEqual(JSON.parse(reference.filed.TicketDetails!));
    expect(await page.evaluate(() => localStorage.getItem('platform:draft'))).toBe('');
  });

  test(`${lang}: a draft older than ten minutes is offered on the home screen, continued, discarded, and dropped after twelve hours`, async ({
    page,
  }) => {
    // Installed before the app loads, so that the app reads its time from the clock the test
    // moves.
    await page.clock.install();
    await startApp(page, 'customer', lang);
    await openForm(page, lang, 0);
    await top(page).locator('#club').fill('Blue Reef');

    // Eleven minutes, just past the ten-minute limit: the restart must stop at the home screen
    // instead of reopening the form.
    await page.clock.fastForward('11:00');
    await restart(page, homeScreen[lang]);
    const offer = top(page).locator('#draftNotice');
    await expect(offer).toBeVisible();
    await expect(offer.locator('#btnDraftContinue')).toHaveText(lang === 'en' ? 'Continue' : 'متابعة');
    await expect(offer.locator('#btnDraftDiscard')).toHaveText(lang === 'en' ? 'Discard' : 'تجاهل');
    await offer.locator('#btnDraftContinue').click();
    await arrived(page, `form${v.suffix}`);
    await expect(top(page).locator('#club')).toHaveValue('Blue Reef');

    // Continuing is no change: the draft is as old as before, and offered again.
    await page.clock.fastForward('05:00');
    // The draft is now 11 + 5 = 16 minutes old. Had continuing renewed its time, it would be five
    // minutes old and the restart would open the form by itself.
    await restart(page, homeScreen[lang]);
    await top(page).locator('#btnDraftDiscard').click();
    await expect(top(page).locator('#draftNotice')).toHaveCount(0);
    // A second start shows that discarding removed the draft and did not just hide the notice.
    await restart(page, homeScreen[lang]);
    await expect(top(page).locator('#draftNotice')).toHaveCount(0);

    await openForm(page, lang, 0);
    await top(page).locator('#club').fill('Coral Club');
    // Twelve hours and one minute, just over the limit at which a draft is no longer offered.
    await page.clock.fastForward('12:01:00');
    await restart(page, homeScreen[lang]);
    await expect(top(page).locator('#draftNotice')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('platform:draft'))).toBe('');
  });
}

test('another customer never sees a draft: sign-out removes it, and one left under another civil ID is dropped', async ({
  page,
}) => {
  await page.clock.install();
  await startApp(page, 'customer', 'en');
  await openForm(page, 'en', 0);
  await top(page).locator('#club').fill('Blue Reef');
  // Ages the draft so that the restart ends on the home screen, from which the profile and its
  // sign-out can be reached.
  await page.clock.fastForward('11:00');
  await restart(page, 'page1');
  await expect(top(page).locator('#draftNotice')).toBeVisible();
  await top(page).locator('#profile').click();
  await arrived(page, 'profile');
  await top(page).locator('#btnSignOut').click();
  // Sign-out lands on the home screen of the language in use.
  await arrived(page, 'page1');
  expect(await page.evaluate(() => localStorage.getItem('platform:draft'))).toBe('');

  // A draft the store still holds for the first customer, with the second signed in.
  await startApp(page, 'customer', 'en');
  await openForm(page, 'en', 0);
  await top(page).locator('#club').fill('Blue Reef');
  // Changes the customer directly in the store, because signing out through the app would already
  // have removed the draft.
  await page.evaluate(({ civilId, name }) => {
    localStorage.setItem('CivilID', civilId);
    localStorage.setItem('UserName', name);
  }, demo.customer2);
  // The clock was not moved on since this draft was filled in, so its age would let the form
  // reopen; only the other civil ID keeps it closed.
  await restart(page, 'page1');
  expect(await stackNames(page)).toEqual(['page1']);
  await expect(top(page).locator('#draftNotice')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('platform:draft'))).toBe('');
});
