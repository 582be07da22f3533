// What the browser tests share beyond the way to each screen (./visits): the message box, the
// demo text messages, picked pictures, direct service calls and the windows the app opens.
import { expect, type Page } from '@playwright/test';
import { servicePath } from '../protocol';
import { top } from './visits';

export function messageBox(page: Page) {
  return page.getByRole('alertdialog');
}

/** The one-time PIN in the newest demo text message to `mobile`. */
export async function pinFromOutbox(page: Page, mobile: string): Promise<string> {
  let pin: string | undefined;
  await expect
    .poll(async () => {
      const response = await page.request.get('/dev/outbox');
      if (!response.ok()) return undefined;
      const outbox = (await response.json()) as { to: string; text: string; sentAt: string }[];
      const newest = outbox.filter((message) => message.to === mobile).at(-1);
      pin = newest?.text.match(/\b\d{6}\b/)?.[0];
      return pin;
    })
    .toMatch(/^\d{6}$/);
  return pin!;
}

/** A 4 × 4 PNG; the app re-encodes it as JPEG before the upload. */
const picture = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGOQq1gARwzEcQDv4xNhrQ702gAAAABJRU5ErkJggg==',
  'base64',
);

/** Taps `button` on the top screen and picks the picture, named `fileName`, in the file chooser. */
export async function pickPicture(page: Page, button: string, fileName = `${button}.png`): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await top(page).locator(`#${button}`).click();
  await (await chooser).setFiles({ name: fileName, mimeType: 'image/png', buffer: picture });
}

/** Calls a service operation from the test, outside the app, and gives its `d` member. */
export async function askService(page: Page, name: string, fields: object): Promise<unknown> {
  const reply = await page.request.post(servicePath + name, { data: fields });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { d: unknown }).d;
}

/**
 * From the next page load on, the app's `window.open` calls are kept instead of opening anything;
 * the function returned reads their arguments.
 */
export async function recordOpenedWindows(page: Page): Promise<() => Promise<unknown[][]>> {
  await page.addInitScript(() => {
    const opened: unknown[][] = [];
    (window as unknown as { opened: unknown[][] }).opened = opened;
    window.open = (...args: unknown[]) => {
      opened.push(args);
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened);
}
