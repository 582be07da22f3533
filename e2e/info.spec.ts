import { expect, test, type Page } from '@playwright/test';
import { demo, messageBox, openApp, seedCustomer, seedStaff, topScreen } from './support';

async function goHome(page: Page, home: 'page1' | 'page2') {
  await openApp(page);
  if (home === 'page1') await page.getByRole('button', { name: 'English', exact: true }).click();
  await expect(topScreen(page)).toHaveAttribute('data-page', home);
}

test('a customer sees the Arabic profile, signs out and is back on page2 with the login button', async ({ page }) => {
  await seedCustomer(page);
  await goHome(page, 'page2');
  await page.locator('#profile-ar').click();

  const profile = topScreen(page);
  await expect(profile).toHaveAttribute('data-page', 'profile-ar');
  await expect(profile.locator('#profile-name')).toHaveText(demo.customer.nameAr);
  await expect(profile.locator('#profile-id')).toHaveText('salim@example.org');
  await expect(profile.locator('#profile-mobile')).toHaveText(demo.customer.mobile);
  await expect(page.locator('[data-busy]')).toBeHidden();

  await profile.locator('#btnSignOut').click();
  await expect(page.locator('#app > .screen')).toHaveCount(1);
  await expect(topScreen(page)).toHaveAttribute('data-page', 'page2');
  await expect(topScreen(page).locator('#loginbtn')).toBeVisible();
  await expect(topScreen(page).locator('#strName')).toHaveText('');
  expect(await page.evaluate(() => [localStorage.getItem('checkLogin'), localStorage.getItem('CivilID')])).toEqual(['', '']);
});

test('a staff user sees the English profile from the staff register', async ({ page }) => {
  await seedStaff(page);
  await goHome(page, 'page1');
  await page.locator('#profile').click();
  const profile = topScreen(page);
  await expect(profile).toHaveAttribute('data-page', 'profile');
  await expect(profile.locator('#profile-name')).toHaveText('Huda Nasser');
  await expect(profile.locator('#profile-id')).not.toBeEmpty();
});

const pages = [
  { home: 'page1', tile: 'icon_aboutus_EN', screen: 'about-us', back: 'back' },
  { home: 'page2', tile: 'icon_aboutus_ar', screen: 'about-us-ar', back: 'عودة' },
  { home: 'page1', tile: 'icon_manual_EN', screen: 'UserManual', back: 'Back' },
  { home: 'page2', tile: 'icon_manual_AR', screen: 'UserManual-ar', back: 'عوده' },
] as const;

for (const { home, tile, screen, back } of pages) {
  test(`the ${tile} tile of ${home} opens ${screen}, and "${back}" returns home`, async ({ page }) => {
    await goHome(page, home);
    await topScreen(page).locator(`[data-tile="${tile}"]`).click();
    await expect(topScreen(page)).toHaveAttribute('data-page', screen);
    await topScreen(page).locator('[data-back]').filter({ hasText: back }).click();
    await expect(topScreen(page)).toHaveAttribute('data-page', home);
    await expect(page.locator('#app > .screen')).toHaveCount(1);
  });
}

test('the about prose scrolls inside its panel while banner and toolbar stay in place', async ({ page }) => {
  await goHome(page, 'page2');
  await topScreen(page).locator('[data-tile="icon_aboutus_ar"]').click();
  const about = topScreen(page);
  const prose = about.locator('.prose-scroll');
  const toolbar = about.locator('.toolbar');
  await page.waitForFunction(() => document.getAnimations().length === 0);
  const before = await toolbar.boundingBox();
  await expect(prose).toBeVisible();
  expect(await prose.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);

  await prose.hover();
  await page.mouse.wheel(0, 400);
  await expect.poll(() => prose.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  expect(await toolbar.boundingBox()).toEqual(before);
  await expect(about.locator('.banner-picture')).toBeInViewport();
});

test('the feedback screen hands the message to the mail program and empties its fields', async ({ page }) => {
  await page.addInitScript(() => {
    const opened: unknown[] = [];
    (window as unknown as { opened: unknown[] }).opened = opened;
    window.open = (...args: unknown[]) => {
      opened.push(args);
      return null;
    };
  });
  await goHome(page, 'page1');
  await topScreen(page).locator('[data-tile="feedback3"]').click();
  const feedback = topScreen(page);
  await expect(feedback).toHaveAttribute('data-page-id', 'feedBack');

  await feedback.locator('#feed-name').fill('Salim');
  await feedback.locator('#btnFeed').click();
  await expect(messageBox(page)).toContainText('Fill all field please');
  await messageBox(page).getByRole('button').click();
  await expect(feedback.locator('#feed-name')).toHaveValue('Salim');

  await feedback.locator('#feed-mail').fill('salim@example.org');
  await feedback.locator('#feed-message').fill('Fish & coral #reef\nسطر ثان');
  await feedback.locator('#btnFeed').click();

  const opened = (await page.evaluate(() => (window as unknown as { opened: string[][] }).opened)) as string[][];
  expect(opened).toHaveLength(1);
  const [address, name, features] = opened[0]!;
  expect([name, features]).toEqual(['MsgWindow', 'width=70%, height=70%']);
  expect(address).toMatch(/^mailto:[^?\s]+@[^?\s]+\?subject=Feed%20Back&body=/);
  expect(decodeURIComponent(address!.split('&body=')[1]!)).toBe('Fish & coral #reef\r\nسطر ثان');
  for (const id of ['feed-name', 'feed-mail', 'feed-message']) await expect(feedback.locator(`#${id}`)).toHaveValue('');
});
