// Screens of a feature come in a chunk of their own: what a tap does while the chunk is on its
// way, and when it cannot be fetched.
import { expect, test, type Page } from '@playwright/test';
import { messageBox } from './support';
import { startApp, top } from './visits';

/** The sign-in chunk: its script and its styles. */
const signInChunk = '**/assets/sign-in-*';

const loginButton = (page: Page) => top(page).getByRole('button', { name: 'تسجيل دخول' });
const screens = (page: Page) => page.locator('#app > .screen');

test('a first push waits for its chunk and shows the screen once it arrives; a second tap meanwhile opens nothing more', async ({
  page,
}) => {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  // Held until released; a request of the load before startApp's reload is gone by then.
  await page.route(signInChunk, async (route) => {
    await released;
    await route.continue().catch(() => {});
  });
  await startApp(page, 'none', 'ar');
  await loginButton(page).click();
  await loginButton(page).click();
  await expect(screens(page)).toHaveCount(1);
  await expect(top(page)).toHaveAttribute('data-page', 'page2');

  release();
  await expect(top(page)).toHaveAttribute('data-page', 'loginType-ar');
  await expect(page.locator('[data-page="loginType-ar"]')).toHaveCount(1);
  await expect(screens(page)).toHaveCount(2);
});

test('a first push whose chunk cannot be fetched leaves the stack, shows the off-line notice, and a later tap succeeds', async ({
  page,
}) => {
  await page.route(signInChunk, (route) => route.abort('internetdisconnected'));
  await startApp(page, 'none', 'ar');
  await loginButton(page).click();
  await expect(messageBox(page)).toHaveText(/Please connect to the network\./);
  await expect(screens(page)).toHaveCount(1);
  await expect(top(page)).toHaveAttribute('data-page', 'page2');
  await messageBox(page).getByRole('button').click();

  await page.unroute(signInChunk);
  await loginButton(page).click();
  await expect(top(page)).toHaveAttribute('data-page', 'loginType-ar');
  await expect(screens(page)).toHaveCount(2);
});
