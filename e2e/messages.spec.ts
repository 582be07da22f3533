/*
 * Checks that the feedback and complaint screens refuse an incomplete form, keep what was typed,
 * and then open a mail address built from it. The helper `fields` finds the inputs of the screen
 * on top, and `sends` fills them, submits and takes the opened address apart. Tests that reach a
 * screen from a home tile try a refusal first; those that reach it from the profile go straight to
 * sending.
 */
import { expect, test, type Page } from '@playwright/test';
import { messageBox, recordOpenedWindows } from './support';
import { startApp, top, type Lang } from './visits';

// The message screens that once closed and dropped what was typed; each now sends as feedback does.
const screens = [
  {
    screen: 'feedback-ar',
    lang: 'ar',
    tile: 'icon_feedback_ar',
    subject: 'Feed Back',
    empty: 'الرجاء تعبئة جميع الحقول',
  },
  { screen: 'comment', lang: 'en', tile: 'complin3', subject: 'Complaint', empty: 'Fill all field please' },
  {
    screen: 'comment-ar',
    lang: 'ar',
    tile: 'icon_complaints_ar',
    subject: 'Complaint',
    empty: 'الرجاء تعبئة جميع الحقول',
  },
] as const;

/**
 * Finds the inputs by kind instead of id, so one helper serves all these screens. Filling or
 * clicking needs a single match, so a second text input on a screen would break it.
 */
function fields(page: Page) {
  const screen = top(page);
  return {
    name: screen.locator('input[type="text"]'),
    mail: screen.locator('input[type="email"]'),
    message: screen.locator('textarea'),
    submit: screen.locator('form button'),
  };
}

/** The mail address opened, split into its mailbox and its decoded query. */
function readMailAddress(address: string) {
  const [mailbox, query] = address.replace(/^mailto:/, '').split('?');
  // Splits before decoding, so an encoded & or = inside the text cannot cut a value short.
  // `subject=Feed%20Back&body=x` becomes the pairs subject, Feed Back and body, x.
  return { mailbox, query: query!.split('&').map((pair) => pair.split('=').map(decodeURIComponent)) };
}

/**
 * Expects exactly one window in the whole record, so nothing may have been opened before it is
 * called.
 */
async function sends(page: Page, opened: () => Promise<unknown[][]>, subject: string): Promise<void> {
  const form = fields(page);
  await form.name.fill('Mona Said');
  await form.mail.fill('mona@example.org');
  await form.message.fill('Jetty #3 & the reef\nسطر ثان');
  await form.submit.click();
  const windows = (await opened()) as string[][];
  expect(windows).toHaveLength(1);
  const [address, name, features] = windows[0]!;
  expect([name, features]).toEqual(['MsgWindow', 'width=70%, height=70%']);
  // Subject and body are encoded: nothing in them can end a value or the address.
  expect(address).not.toMatch(/[\s#]/);
  const { mailbox, query } = readMailAddress(address!);
  expect(mailbox).toMatch(/^[^@\s]+@[^@\s]+$/);
  expect(query).toEqual([
    ['subject', subject],
    ['body', 'Jetty #3 & the reef\r\nسطر ثان'],
  ]);
  for (const field of [form.name, form.mail, form.message]) await expect(field).toHaveValue('');
}

for (const { screen, lang, tile, subject, empty } of screens) {
  test(`${screen} refuses an empty field, then hands the message to the mail program and stays open`, async ({
    page,
  }) => {
    const opened = await recordOpenedWindows(page);
    await startApp(page, 'none', lang);
    await top(page).locator(`[data-tile="${tile}"]`).click();
    await expect(top(page)).toHaveAttribute('data-page', screen);

    const form = fields(page);
    await form.name.fill('Mona Said');
    // The mail field is left empty on purpose, which makes this submit the refused one.
    await form.message.fill('kept');
    await form.submit.click();
    // Anchored at the start only, so other text in the box, such as a button label, may follow.
    await expect(messageBox(page)).toHaveText(new RegExp(`^${empty}`));
    await messageBox(page).getByRole('button').click();
    await expect(form.message).toHaveValue('kept');
    // Shows that the refusal opened nothing, which is also what `sends` relies on for its count.
    expect(await opened()).toEqual([]);

    await sends(page, opened, subject);
    await expect(top(page)).toHaveAttribute('data-page', screen);
  });
}

// The cast types the rows as tuples with a Lang in front; otherwise the language would widen to a
// plain string and startApp would not accept it.
for (const [lang, profile, note, comment] of [
  ['en', '#profile', 'Write a note', 'comment'],
  ['ar', '#profile-ar', 'كتابة ملاحظة', 'comment-ar'],
] as [Lang, string, string, string][]) {
  test(`"${note}" on the profile opens ${comment}, which sends the note as a complaint`, async ({ page }) => {
    const opened = await recordOpenedWindows(page);
    await startApp(page, 'customer', lang);
    await top(page).locator(profile).click();
    await top(page).getByRole('button', { name: note }).click();
    await expect(top(page)).toHaveAttribute('data-page', comment);
    await sends(page, opened, 'Complaint');
  });
}
