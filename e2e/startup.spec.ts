// The start: the first screen without waiting for config.json, calls that wait for it, the
// language chosen last.
import { expect, test, type Page, type Route } from '@playwright/test';
import { seeds } from './demo';
import { servicePath } from '../protocol';
import { homeScreen, startApp, top } from './visits';

/** Holds config.json until the function returned is called with what it should hold. */
async function holdConfig(page: Page): Promise<(config: object) => Promise<void>> {
  let held: Route | undefined;
  let asked = () => {};
  const arrived = new Promise<void>((resolve) => (asked = resolve));
  await page.route('**/config.json', (route) => {
    held = route;
    asked();
  });
  return async (config) => {
    await arrived;
    await held!.fulfill({ json: config, headers: { 'Cache-Control': 'no-store' } });
  };
}

test('the start screen stands before config.json arrives; a call made meanwhile goes to the address config.json names', async ({
  page,
  context,
}) => {
  await context.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, seeds.customer);
  const giveConfig = await holdConfig(page);
  const calls: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(servicePath)) calls.push(new URL(request.url()).pathname);
  });
  // config.json moves the service below /elsewhere on the same origin, where the page may call.
  const moved = '/elsewhere' + servicePath;
  await page.route(`**${moved}GetApplicationList`, (route) =>
    route.fulfill({ json: { d: JSON.stringify([]) } }),
  );

  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-page', 'page2');
  // Painted as it stands, with nothing fading in.
  expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
  await page.locator('#history-ar').click();
  await expect(top(page)).toHaveAttribute('data-page', 'history-ar');
  expect(calls).toEqual([]);

  const origin = new URL(page.url()).origin;
  await giveConfig({ serviceBaseUrl: `${origin}/elsewhere` });
  await expect(page.locator('[data-busy]')).toBeHidden();
  // The history's call, and the background reading of the statuses, which asks for the same list.
  expect(calls).toContain(`${moved}GetApplicationList`);
  expect(new Set(calls)).toEqual(new Set([`${moved}GetApplicationList`]));
});

test('a setting that config.json refuses after the start screen stood replaces everything with the screen that names it', async ({
  page,
}) => {
  const giveConfig = await holdConfig(page);
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-page', 'page2');
  await giveConfig({ serviceBaseUrl: 'http://service.example' });
  await expect(page.getByRole('alert')).toContainText(
    'The setting serviceBaseUrl (http://service.example) is refused',
  );
  await expect(page.locator('.screen')).toHaveCount(0);
});

test('a restart opens the home screen of the language chosen last', async ({ page }) => {
  await startApp(page, 'none', 'en');
  await page.reload();
  await expect(top(page)).toHaveAttribute('data-page', homeScreen.en);
  await top(page).getByRole('button', { name: 'عــــربي', exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-page', homeScreen.ar);
  await page.reload();
  await expect(top(page)).toHaveAttribute('data-page', homeScreen.ar);
});
