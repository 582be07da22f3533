/*
 * Walks from the home tiles to the profile, about, user manual and feedback screens and checks
 * what they show and how they are left. The profile tests start signed in, as customer or staff,
 * while the others start with nobody signed in. The about tests measure real layout, so they
 * depend on animations, scrolling and text size. The feedback test records opened windows from
 * before the app starts and reads the resulting mail address at the end.
 */
import { expect, test } from '@playwright/test';
import { demo } from './demo';
import { messageBox, recordOpenedWindows } from './support';
import { homeScreen, startApp, top } from './visits';

test('a customer sees the Arabic profile, signs out and is back on page2 with the login button', async ({
  page,
}) => {
  await startApp(page, 'customer', 'ar');
  await page.locator('#profile-ar').click();

  const profile = top(page);
  await expect(profile).toHaveAttribute('data-page', 'profile-ar');
  await expect(profile.locator('#profile-name')).toHaveText(demo.customer.nameAr);
  await expect(profile.locator('#profile-id')).toHaveText('salim@example.org');
  await expect(profile.locator('#profile-mobile')).toHaveText(demo.customer.mobile);
  await expect(page.locator('[data-busy]')).toBeHidden();

  await profile.locator('#btnSignOut').click();
  await expect(page.locator('#app > .screen')).toHaveCount(1);
  await expect(top(page)).toHaveAttribute('data-page', 'page2');
  await expect(top(page).locator('#loginbtn')).toBeVisible();
  await expect(top(page).locator('#strName')).toHaveText('');
  // Storage is read once, without retrying, so this comes after the waits that show sign-out has
  // finished.
  expect(
    await page.evaluate(() => [localStorage.getItem('checkLogin'), localStorage.getItem('CivilID')]),
  ).toEqual(['', '']);
});

test('a staff user sees the English profile from the staff register', async ({ page }) => {
  await startApp(page, 'staff', 'en');
  await page.locator('#profile').click();
  const profile = top(page);
  await expect(profile).toHaveAttribute('data-page', 'profile');
  await expect(profile.locator('#profile-name')).toHaveText('Huda Nasser');
  await expect(profile.locator('#profile-id')).not.toBeEmpty();
});

/**
 * The back labels differ in spelling and case between screens. The const assertion keeps `lang` as
 * the literal en or ar, which homeScreen needs as its key.
 */
const pages = [
  { lang: 'en', tile: 'icon_aboutus_EN', screen: 'about-us', back: 'back' },
  { lang: 'ar', tile: 'icon_aboutus_ar', screen: 'about-us-ar', back: 'عودة' },
  { lang: 'en', tile: 'icon_manual_EN', screen: 'UserManual', back: 'Back' },
  { lang: 'ar', tile: 'icon_manual_AR', screen: 'UserManual-ar', back: 'عوده' },
] as const;

// Makes one test per row while the file loads. The first row opens about-us from page1 and expects
// its back button to return to page1.
for (const { lang, tile, screen, back } of pages) {
  const home = homeScreen[lang];
  test(`the ${tile} tile of ${home} opens ${screen}, and "${back}" returns home`, async ({ page }) => {
    await startApp(page, 'none', lang);
    await top(page).locator(`[data-tile="${tile}"]`).click();
    await expect(top(page)).toHaveAttribute('data-page', screen);
    // Text given to hasText matches any part and ignores case, so `back` would also find a button
    // reading Back.
    await top(page).locator('[data-back]').filter({ hasText: back }).click();
    await expect(top(page)).toHaveAttribute('data-page', home);
    await expect(page.locator('#app > .screen')).toHaveCount(1);
  });
}

test('the about prose scrolls inside its panel while banner and toolbar stay in place', async ({ page }) => {
  await startApp(page, 'none', 'ar');
  await top(page).locator('[data-tile="icon_aboutus_ar"]').click();
  const about = top(page);
  const prose = about.locator('.prose-scroll');
  const toolbar = about.locator('.toolbar');
  // The toolbar's position is compared exactly further down, so it must have come to rest before
  // it is measured.
  await page.waitForFunction(() => document.getAnimations().length === 0);
  const before = await toolbar.boundingBox();
  await expect(prose).toBeVisible();
  // A precondition for the scroll test: if the prose fitted its panel, the wheel would move
  // nothing.
  expect(await prose.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);

  // Wheel events go to whatever lies under the pointer, so the pointer has to be over the prose
  // first.
  await prose.hover();
  await page.mouse.wheel(0, 400);
  // The wheel call returns without waiting for the scroll to take effect, hence the polling.
  await expect.poll(() => prose.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  expect(await toolbar.boundingBox()).toEqual(before);
  await expect(about.locator('.banner-picture')).toBeInViewport();
});

for (const [lang, tile] of [
  ['en', 'icon_aboutus_EN'],
  ['ar', 'icon_aboutus_ar'],
] as const) {
  test(`${lang}: the about prose's box grows with the text size and stays within the screen`, async ({
    page,
  }) => {
    await startApp(page, 'none', lang);
    await top(page).locator(`[data-tile="${tile}"]`).click();
    const about = top(page);
    const box = about.locator('.prose-scroll');
    await expect(box).toBeVisible();
    // Takes both heights in one call into the page, so they belong to the same layout.
    const measure = () =>
      about.evaluate((screen) => ({
        box: screen.querySelector('.prose-scroll')!.getBoundingClientRect().height,
        room: screen.querySelector('.content')!.clientHeight,
      }));
    const normal = await measure();
    // A percentage on the root element counts from the browser's default size, so 200% of the
    // usual 16px makes 32px. Set inline and important, it beats the root size in the app's
    // stylesheets, and lengths in rem follow it.
    await page.evaluate(() => document.documentElement.style.setProperty('font-size', '200%', 'important'));
    const large = await measure();
    expect(large.box).toBeGreaterThan(normal.box);
    // Checked at both sizes: growing with the text must not push the box past the height of its
    // content area.
    for (const { box: height, room } of [normal, large]) expect(height).toBeLessThanOrEqual(room);
  });
}

test('the feedback screen hands the message to the mail program and empties its fields', async ({ page }) => {
  const opened = await recordOpenedWindows(page);
  await startApp(page, 'none', 'en');
  await top(page).locator('[data-tile="feedback3"]').click();
  const feedback = top(page);
  await expect(feedback).toHaveAttribute('data-page-id', 'feedBack');

  // Only the name is filled, so this first attempt must be refused and the typed name must survive
  // the message box.
  await feedback.locator('#feed-name').fill('Salim');
  await feedback.locator('#btnFeed').click();
  await expect(messageBox(page)).toContainText('Fill all field please');
  await messageBox(page).getByRole('button').click();
  await expect(feedback.locator('#feed-name')).toHaveValue('Salim');

  await feedback.locator('#feed-mail').fill('salim@example.org');
  await feedback.locator('#feed-message').fill('Fish & coral #reef\nسطر ثان');
  await feedback.locator('#btnFeed').click();

  const windows = (await opened()) as string[][];
  // Counts the whole test, so it also proves that the refused attempt opened no window.
  expect(windows).toHaveLength(1);
  const [address, name, features] = windows[0]!;
  expect([name, features]).toEqual(['MsgWindow', 'width=70%, height=70%']);
  expect(address).toMatch(/^mailto:[^?\s]+@[^?\s]+\?subject=Feed%20Back&body=/);
  // The line break typed as \n is expected back as \r\n, the form a mail address uses for line
  // breaks. The ampersand and the hash sign must come through as part of the text.
  expect(decodeURIComponent(address!.split('&body=')[1]!)).toBe('Fish & coral #reef\r\nسطر ثان');
  for (const id of ['feed-name', 'feed-mail', 'feed-message'])
    await expect(feedback.locator(`#${id}`)).toHaveValue('');
});
