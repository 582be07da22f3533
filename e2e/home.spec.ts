/*
 * Drives the two home screens, page1 in English and page2 in Arabic, through start, language
 * switch, tiles, reload, network loss and the back gesture. Tests begin with startApp, which takes
 * a kind of user and a language, and then read the outcome mostly from the data-page attribute of
 * top(page). Counting `#app > .screen` shows whether screens have piled up behind the one in view.
 * The gate tests are generated once per language, and homeScreen turns the language into the
 * screen name that picks ids and texts.
 */
import { expect, test } from '@playwright/test';
import { demo } from './demo';
import { messageBox, recordOpenedWindows } from './support';
import { homeScreen, startApp, top } from './visits';

/**
 * Keyed by home screen name, so that homeScreen[lang] picks the wording directly.
 */
const notSignedIn = { page1: 'Please Login using the Login Link!', page2: 'يجب عليك تسجيل الدخول اولا!' };
const staffRefused = { page1: 'Please login as customer', page2: 'الخدمات غير متاحة لموظفي الوزارة.' };

test('first start: page2 in Arabic with the login button and an empty name area', async ({ page }) => {
  await startApp(page, 'none', 'ar');
  const home = page.locator('[data-page="page2"]');
  await expect(home).toHaveAttribute('data-page-id', 'main2');
  await expect(home).toHaveAttribute('dir', 'rtl');
  await expect(home.locator('#loginbtn')).toContainText('تسجيل دخول');
  await expect(home.locator('#strName')).toHaveText('');
  await expect(home.locator('[data-tile]')).toHaveCount(9);
  await expect(page.locator('#app > .screen')).toHaveCount(1);
});

test('the login button stands in the centre of the home toolbar on both home screens', async ({ page }) => {
  await startApp(page, 'none', 'ar');
  for (const segment of ['English', 'عــــربي']) {
    await page.getByRole('button', { name: segment, exact: true }).click();
    const home = top(page);
    // A box measured while a screen is still moving would give a passing position, so all
    // animations have to end first.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    const toolbar = (await home.locator('.home-toolbar').boundingBox())!;
    const button = (await home.getByRole('button', { name: /^(Login|تسجيل دخول)$/ }).boundingBox())!;
    // Positive when the button sits right of centre, negative when left, hence Math.abs below. A
    // toolbar at x 0 and 390 wide has its centre at 195; a button at x 151 and 90 wide has its
    // centre at 196, so the offset is 1 and passes.
    const offCentre = button.x + button.width / 2 - (toolbar.x + toolbar.width / 2);
    expect(Math.abs(offCentre)).toBeLessThan(2);
  }
});

test('the language switch puts a fresh home screen in place, also for the language shown', async ({
  page,
}) => {
  await startApp(page, 'none', 'ar');
  await page.getByRole('button', { name: 'English', exact: true }).click();
  await expect(page.locator('#app > .screen')).toHaveCount(1);
  await expect(top(page)).toHaveAttribute('data-page', 'page1');
  await expect(top(page).locator('#loginbtn')).toHaveText('Login');
  // Keeps hold of the actual element. The attributes read page1 before and after the second tap,
  // so only the element's identity can tell a fresh screen from the old one.
  const before = await top(page).elementHandle();
  await page.getByRole('button', { name: 'English', exact: true }).click();
  // Polls because the replacement may come a moment after the click; the comparison runs in the
  // page, where both handles resolve to their elements.
  await expect
    .poll(async () => (await top(page).elementHandle())?.evaluate((el, old) => el === old, before))
    .toBe(false);
  await page.getByRole('button', { name: 'عــــربي', exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-page', 'page2');
  await expect(page.locator('#app > .screen')).toHaveCount(1);
});

for (const lang of ['en', 'ar'] as const) {
  const home = homeScreen[lang];
  // Maps one logical name to the id on each screen: `profile` gives #profile or #profile-ar, but
  // `eService` gives #eService or #service-ar, since the Arabic id drops the leading e.
  const tile = (id: string) => (home === 'page1' ? `#${id}` : `#${id === 'eService' ? 'service' : id}-ar`);

  test(`gates on ${home} with nobody signed in`, async ({ page }) => {
    await startApp(page, 'none', lang);
    for (const id of ['profile', 'eService', 'history']) {
      await page.locator(tile(id)).click();
      // A pattern matches part of the text, whereas a plain string would have to equal everything
      // in the box, any button label included.
      await expect(messageBox(page)).toHaveText(new RegExp(notSignedIn[home]));
      await messageBox(page).getByRole('button').click();
      // Still being on the home screen after the box is closed shows that the refused tile opened
      // nothing behind it.
      await expect(top(page)).toHaveAttribute('data-page', home);
    }
  });

  test(`a staff user on ${home} is refused the e-services`, async ({ page }) => {
    await startApp(page, 'staff', lang);
    await expect(top(page).locator('#strName')).toHaveText(`Welcome ${demo.staff.user}`);
    await page.locator(tile('eService')).click();
    await expect(messageBox(page)).toContainText(staffRefused[home]);
    await messageBox(page).getByRole('button').click();
    await expect(page.locator('#app > .screen')).toHaveCount(1);
  });

  test(`a customer on ${home} reaches the services menu`, async ({ page }) => {
    await startApp(page, 'customer', lang);
    await page.locator(tile('eService')).click();
    await expect(top(page)).toHaveAttribute('data-page', home === 'page1' ? 'service' : 'service-ar');
    await top(page).locator('[data-back]').click();
    await expect(top(page)).toHaveAttribute('data-page', home);
  });

  test(`news and events on ${home} open the topics page in its language`, async ({ page }) => {
    const opened = await recordOpenedWindows(page);
    await startApp(page, 'none', lang);
    const news = home === 'page1' ? 'news3' : 'icon_news_ar';
    const events = home === 'page1' ? 'event3' : 'icon_events_ar';
    await page.locator(`[data-tile="${news}"]`).click();
    await page.locator(`[data-tile="${events}"]`).click();
    const address = `https://www.environment-authority.example/${lang}/module.php?module=topics&CatID=1`;
    // Both tiles lead to the same address, so the record holds two equal entries. This comparison
    // reads the record once and does not retry.
    expect(await opened()).toEqual([
      [address, 'MsgWindow', 'width=100%, height=100%'],
      [address, 'MsgWindow', 'width=100%, height=100%'],
    ]);
    await expect(page.locator('#app > .screen')).toHaveCount(1);
  });
}

test('a customer greeting survives a reload', async ({ page }) => {
  await startApp(page, 'customer', 'ar');
  await expect(page.locator('#strName')).toHaveText(`Welcome ${demo.customer.name}`);
  await expect(page.locator('#loginbtn')).toHaveCount(0);
  // A reload throws away the page's memory, so the greeting can come back only from what was
  // stored or is fetched again.
  await page.reload();
  await expect(page.locator('#strName')).toHaveText(`Welcome ${demo.customer.name}`);
});

test('going off line shows the off-line notice in English', async ({ page, context }) => {
  await startApp(page, 'none', 'ar');
  await context.setOffline(true);
  await expect(messageBox(page)).toHaveText(/Please connect to the network\./);
  await messageBox(page).getByRole('button').click();
  await expect(messageBox(page)).toHaveCount(0);
  await context.setOffline(false);
  // Passes too when no busy element exists at all.
  await expect(page.locator('[data-busy]')).toBeHidden();
});

test("the phone's back gesture pops a screen and never leaves the home screen", async ({ page }) => {
  await startApp(page, 'customer', 'ar');
  await page.locator('#service-ar').click();
  await expect(top(page)).toHaveAttribute('data-page', 'service-ar');
  // Takes the browser's own history step instead of the app's back control, so opening service-ar
  // must have left an entry to go back to.
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-page', 'page2');
  await expect(page.locator('#app > .screen')).toHaveCount(1);
});
