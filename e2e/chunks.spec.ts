// Screens of a feature come in a chunk of their own: what a tap does while the chunk is on its
// way, and when it cannot be fetched.
import { expect, test, type Page } from '@playwright/test';
import { messageBox } from './support';
import { arrived, startApp, top } from './visits';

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

/** A feature chunk's script, by its folder: sign-in, diving, records, info or island. */
const featureOf = (url: string) =>
  /\/assets\/(sign-in|diving|records|info|island)-[\w-]+\.js$/.exec(url)?.[1];

/** A first start, loaded once, so that every chunk asked for is this load's. */
async function firstStart(page: Page) {
  await page.goto('/');
  await arrived(page, 'page2');
}

/** Holds the scripts of the features named until each is let go, and keeps what came when. */
async function holdFeatures(page: Page, held: readonly string[]) {
  const releases = new Map<string, () => void>();
  const gates = new Map(
    held.map((feature) => [feature, new Promise<void>((resolve) => releases.set(feature, resolve))]),
  );
  const events: string[] = [];
  await page.route('**/assets/*.js', async (route) => {
    const feature = featureOf(route.request().url());
    if (feature) events.push(`asked ${feature}`);
    if (feature && gates.has(feature)) await gates.get(feature);
    await route.continue().catch(() => {});
  });
  page.on('requestfinished', (request) => {
    const feature = featureOf(request.url());
    if (feature) events.push(`in ${feature}`);
  });
  return { events, release: (feature: string) => releases.get(feature)!() };
}

const aboutTile = { en: '[data-tile="icon_aboutus_EN"]', ar: '[data-tile="icon_aboutus_ar"]' } as const;

test.describe('a tap on a tile whose chunk is on its way', () => {
  for (const { lang, motion } of [
    { lang: 'ar', motion: 'no-preference' },
    { lang: 'en', motion: 'reduce' },
  ] as const) {
    test(`shows at once that it was taken, without the busy indicator, and takes no second tap (${lang}, motion ${motion})`, async ({
      page,
    }) => {
      await page.emulateMedia({ reducedMotion: motion });
      const chunks = await holdFeatures(page, ['info']);
      await startApp(page, 'none', lang);
      const tile = top(page).locator(aboutTile[lang]);
      await tile.click();
      await expect(tile).toHaveAttribute('data-pending', '');
      await expect(tile).toHaveAttribute('aria-busy', 'true');
      const spinner = await tile.evaluate((element) => {
        const mark = getComputedStyle(element, '::before');
        return { shown: mark.content !== 'none', turning: mark.animationName !== 'none' };
      });
      expect(spinner).toEqual({ shown: true, turning: motion === 'no-preference' });
      await expect(page.locator('[data-busy]')).toBeHidden();
      await tile.click();

      chunks.release('info');
      const about = lang === 'ar' ? 'about-us-ar' : 'about-us';
      await expect(top(page)).toHaveAttribute('data-page', about);
      await expect(screens(page)).toHaveCount(2);
      await expect(page.locator('[data-pending]')).toHaveCount(0);
      await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
    });
  }

  test('fetches that chunk at once, ahead of the rest, which wait until it has come', async ({ page }) => {
    // The info chunk comes first of those fetched after the first frame, sign-in next.
    const chunks = await holdFeatures(page, ['info', 'sign-in']);
    await firstStart(page);
    await expect.poll(() => chunks.events).toContain('asked info');
    await loginButton(page).click();
    await expect.poll(() => chunks.events).toContain('asked sign-in');

    // Info in, the next chunk in line still waits for the tapped one; the time lets a fetch that
    // did not wait start.
    chunks.release('info');
    await expect.poll(() => chunks.events).toContain('in info');
    await page.waitForTimeout(300);
    expect(chunks.events).not.toContain('asked diving');

    chunks.release('sign-in');
    await expect(top(page)).toHaveAttribute('data-page', 'loginType-ar');
    await expect.poll(() => chunks.events).toContain('in island');
    const at = (event: string) => chunks.events.indexOf(event);
    expect(at('asked diving')).toBeGreaterThan(at('in sign-in'));
    expect(chunks.events.filter((event) => event.startsWith('asked'))).toEqual([
      'asked info',
      'asked sign-in',
      'asked diving',
      'asked records',
      'asked island',
    ]);
  });

  test('shows its screen while the chunk ahead of it in line is still held', async ({ page }) => {
    const chunks = await holdFeatures(page, ['info']);
    await firstStart(page);
    await expect.poll(() => chunks.events).toContain('asked info');
    await loginButton(page).click();
    await expect(top(page)).toHaveAttribute('data-page', 'loginType-ar');
    expect(chunks.events).not.toContain('in info');
    chunks.release('info');
  });
});
