/*
 * Signs customers in with a texted PIN and staff with a password, from both languages where that
 * applies, and checks where each lands. The customer test runs one long path: ask for a PIN, fail
 * with a wrong one, wait out the countdown, ask again, then sign in with the newer PIN. PINs are
 * read from the demo outbox, and a listener collects the sign-in requests. After a sign-in the
 * tests also search local storage, to see that the secret just typed was not kept.
 */
import { expect, test, type Page } from '@playwright/test';
import { demo } from './demo';
import { staffPassword } from './staff-password';
import { messageBox, pinFromOutbox } from './support';
import { homeScreen, startApp, top } from './visits';

/**
 * Returns values without their keys. Callers search inside each value, so a secret buried in a
 * longer stored text is found as well.
 */
async function storedValues(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).map((key) => localStorage.getItem(key) ?? ''));
}

/**
 * Waits for the home screen first; the later checks then look at the screen that was reached and
 * not at the login form.
 */
async function expectSignedInOn(page: Page, home: string, greeting: string) {
  await expect(top(page)).toHaveAttribute('data-page', home);
  await expect(page.locator('#app > .screen')).toHaveCount(1);
  await expect(top(page).locator('#strName')).toHaveText(greeting);
  await expect(top(page).locator('#loginbtn')).toHaveCount(0);
}

const loginText = { en: 'Login', ar: 'تسجيل دخول' };

const customerRoutes = [
  {
    lang: 'ar',
    who: demo.customer,
    customer: 'تسجيل الدخول كعميل',
    screen: 'CustmoerLogin-ar',
    resend: 'إرسال رمز جديد',
  },
  {
    lang: 'en',
    who: demo.customer2,
    customer: 'Normal Customer',
    screen: 'CustmoerLogin',
    resend: 'Send a new code',
  },
] as const;

/** The demo text messages sent to `mobile` so far. */
async function textsTo(page: Page, mobile: string): Promise<number> {
  // Asks the server directly from the test, sharing the browser's cookies but not involving the
  // app's own script.
  const outbox = (await (await page.request.get('/dev/outbox')).json()) as { to: string }[];
  return outbox.filter((message) => message.to === mobile).length;
}

for (const { lang, who, customer, screen, resend } of customerRoutes) {
  test(`a customer signs in with the texted PIN, starting from ${homeScreen[lang]}, and lands there`, async ({
    page,
  }) => {
    // Attached before the app starts, so that it holds the body of every AuthenticateCustomer
    // request the page makes.
    const signIns: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/AuthenticateCustomer')) signIns.push(request.postData() ?? '');
    });
    // Has to come before startApp, so that the timers the app sets run on the controlled clock;
    // otherwise the jump of 30 seconds below would not reach them.
    await page.clock.install();
    await startApp(page, 'none', lang);
    // Without `exact`, the name would match any button whose label merely contains the word.
    await top(page).getByRole('button', { name: loginText[lang], exact: true }).click();
    await top(page).getByRole('button', { name: customer }).click();
    const login = top(page);
    await expect(login).toHaveAttribute('data-page', screen);
    await expect(login.locator('#btnLogin')).toBeHidden();

    await login.locator('#txtUser').fill(who.civilId);
    await login.locator('#btnOTP').click();
    // Only the last two digits may show: a number ending in 67 reads as ******67.
    await expect(login.locator('#alert')).toHaveText(
      `Success! The OTP has been sent to the registered phone no ******${who.mobile.slice(-2)}.`,
    );
    await expect(login.locator('#btnOTP')).toBeHidden();
    await expect(login.locator('#btnLogin')).toBeVisible();
    // Below Login, the way to a new PIN counts down its 30 seconds.
    const again = login.locator('#btnResend');
    await expect(again).toBeDisabled();
    // The installed clock keeps running, so one second may already have passed by the time the
    // label is read.
    await expect(again).toHaveText(new RegExp(`^${resend} \\(0:(30|29)\\)$`));
    const pin = await pinFromOutbox(page, who.mobile);
    await expect(page.locator('body')).not.toContainText(pin);

    // A wrong PIN is refused: the PIN is emptied, the civil ID stays, and the "sent" line goes.
    const wrong = pin === '000000' ? '111111' : '000000';
    // `wrong` is chosen by looking at the real PIN, so the two can never be equal and this attempt
    // cannot sign in by chance.
    await login.locator('#txtPass').fill(wrong);
    await login.locator('#btnLogin').click();
    await expect(login.locator('#test')).toHaveText('Wrong ID or Password');
    await expect(login.locator('#txtUser')).toHaveValue(who.civilId);
    await expect(login.locator('#txtPass')).toHaveValue('');
    await expect(login.locator('#alert')).toBeEmpty();

    // After its 30 seconds, a new PIN can be asked for.
    const textsBefore = await textsTo(page, who.mobile);
    // The jump fires each due timer at most once, so the countdown has to reckon from the clock;
    // one that took off a second per tick would still be far from zero.
    await page.clock.fastForward(30_000);
    await expect(again).toBeEnabled();
    await expect(again).toHaveText(resend);
    await again.click();
    await expect(login.locator('#alert')).toContainText('Success!');
    await expect(login.locator('#test')).toBeEmpty();
    // The outbox must show the second text before the PIN is read, or the earlier PIN might be
    // picked up again.
    await expect.poll(() => textsTo(page, who.mobile)).toBe(textsBefore + 1);
    const newPin = await pinFromOutbox(page, who.mobile);

    // A double tap on Login sends the PIN once.
    await login.locator('#txtPass').fill(newPin);
    // The list already holds the attempt with the wrong PIN. With one earlier request `before` is
    // 1, and slice(1) leaves only what the double tap sent.
    const before = signIns.length;
    await login.locator('#btnLogin').dblclick();
    await expectSignedInOn(page, homeScreen[lang], `Welcome ${who.name}`);
    // Compares the raw request body, so the order of the two keys matters as well as their values.
    expect(signIns.slice(before)).toEqual([JSON.stringify({ CivilID: who.civilId, MobilePin: newPin })]);
    expect((await storedValues(page)).some((value) => value.includes(newPin))).toBe(false);
    // The civil ID, unlike the PIN, is expected to stay in storage.
    expect(await page.evaluate(() => localStorage.getItem('CivilID'))).toBe(who.civilId);
  });
}

test('a staff user signs in from the English screens, lands on page1 and is refused the e-services', async ({
  page,
}) => {
  await startApp(page, 'none', 'en');
  await top(page).locator('#loginbtn').click();
  await top(page).getByRole('button', { name: 'QARV User' }).click();
  const login = top(page);
  await expect(login).toHaveAttribute('data-page', 'login');

  await login.locator('#user').fill(demo.staff.user);
  await login.locator('#pass').fill('not the password');
  await login.locator('#myBtn').click();
  await expect(login.locator('#test')).toHaveText('Wrong ID or Password');
  await expect(login.locator('#pass')).toHaveValue('');

  // `fill` replaces whatever is in the field, so this works whether or not the refused attempt
  // left the user name there.
  await login.locator('#user').fill(demo.staff.user);
  await login.locator('#pass').fill(staffPassword);
  await login.locator('#myBtn').click();
  await expectSignedInOn(page, 'page1', `Welcome ${demo.staff.user}`);
  expect((await storedValues(page)).some((value) => value.includes(staffPassword))).toBe(false);

  await page.locator('#eService').click();
  await expect(messageBox(page)).toContainText('Please login as customer');
  await messageBox(page).getByRole('button').click();
  await expect(top(page)).toHaveAttribute('data-page', 'page1');
});

test('a staff user asking for a forgotten password is told who resets it', async ({ page }) => {
  await startApp(page, 'none', 'en');
  await top(page).locator('#loginbtn').click();
  await top(page).getByRole('button', { name: 'QARV User' }).click();
  await top(page).getByRole('button', { name: 'Forgot password?' }).click();
  await expect(messageBox(page)).toHaveText(/Please ask the system's administrator to reset your password\./);
  await messageBox(page).getByRole('button').click();
  await expect(top(page)).toHaveAttribute('data-page', 'login');
});

// The tile's id and the expected home screen both depend on the language, so each row carries all
// three together.
for (const [lang, profileTile, home] of [
  ['en', '#profile', 'page1'],
  ['ar', '#profile-ar', 'page2'],
] as const) {
  test(`${lang}: sign-out lands on ${home}, the home screen of the language in use`, async ({ page }) => {
    await startApp(page, 'customer', lang);
    await top(page).locator(profileTile).click();
    await top(page).locator('#btnSignOut').click();
    await expect(top(page)).toHaveAttribute('data-page', home);
    await expect(page.locator('#app > .screen')).toHaveCount(1);
    await expect(top(page).locator('#loginbtn')).toBeVisible();
  });
}
