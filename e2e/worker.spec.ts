// The web build's worker: a second start comes from its cache, also off line. The only browser
// test that lets the worker in.
import { expect, test } from '@playwright/test';
import { messageBox } from './support';
import { top } from './visits';

test.use({ serviceWorkers: 'allow' });

test('a repeat start is served by the worker with the network off, and says that it is off line', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-page', 'page2');
  // Active once every file of the app is in its cache.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

  await context.setOffline(true);
  const answered: { path: string; byWorker: boolean }[] = [];
  page.on('response', (response) =>
    answered.push({ path: new URL(response.url()).pathname, byWorker: response.fromServiceWorker() }),
  );
  await page.reload();
  await expect(top(page)).toHaveAttribute('data-page', 'page2');
  await expect(messageBox(page)).toHaveText(/Please connect to the network\./);
  await messageBox(page).getByRole('button').click();
  // A screen of a chunk not fetched by this start comes from the cache as well.
  await top(page).getByRole('button', { name: 'تسجيل دخول' }).click();
  await expect(top(page)).toHaveAttribute('data-page', 'loginType-ar');

  const appFiles = answered.filter(({ path }) => path === '/' || /\.(js|css|svg)$/.test(path));
  expect(appFiles.map(({ path }) => path)).toEqual(
    expect.arrayContaining(['/', expect.stringMatching(/^\/assets\/sign-in-.*\.js$/)]),
  );
  expect(appFiles.filter(({ byWorker }) => !byWorker)).toEqual([]);

  // Nothing but the app's own files and config.json is kept.
  const kept = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
    }
    return urls;
  });
  expect(
    kept.filter(
      (path) => !/^\/(index\.html|manifest\.webmanifest|config\.json|(assets|icons)\/[^/]+)$/.test(path),
    ),
  ).toEqual([]);
  expect(kept.some((path) => /native-/.test(path))).toBe(false);
  // The install icons serve only an installed app, which fetches them itself.
  expect(kept.filter((path) => /^\/icons\/.*\.png$/.test(path))).toEqual([]);
  expect(kept).toContain('/icons/icon.svg');
});
