import { expect, test, type Page } from '@playwright/test';
import { demo } from './demo';
import { staffPassword } from './staff-password';
import { messageBox, pinFromOutbox } from './support';
import { homeScreen, startApp, top } from './visits';

async function storedValues(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).map((key) => localStorage.getItem(key) ?? ''));
}

async function expectSignedInOnPage2(page: Page, greeting: string) {
  await expect(top(page)).toHaveAttribute('data-page', 'page2');
  await expect(page.locator('#app > .screen')).toHaveCount(1);
  await expect(top(page).locator('#strName')).toHaveText(greeting);
  await expect(top(page).locator('#loginbtn')).toHaveCount(0);
}

const loginText = { en: 'Login', ar: 'تسجيل دخول' };

const customerRoutes = [
  { lang: 'ar', who: demo.customer, customer: 'تسجيل الدخول كعميل', screen: 'CustmoerLogin-ar' },
  { lang: 'en', who: demo.customer2, customer: 'Normal Customer', screen: 'CustmoerLogin' },
] as const;

for (const { lang, who, customer, screen } of customerRoutes) {
  test(`a customer signs in with the texted PIN, starting from ${homeScreen[lang]}`, async ({ page }) => {
    await startApp(page, 'none', lang);
    await top(page).getByRole('button', { name: loginText[lang], exact: true }).click();
    await top(page).getByRole('button', { name: customer }).click();
    const login = top(page);
    await expect(login).toHaveAttribute('data-page', screen);
    await expect(login.locator('#btnLogin')).toBeHidden();

    await login.locator('#txtUser').fill(who.civilId);
    await login.locator('#btnOTP').click();
    await expect(login.locator('#alert')).toHaveText(
      `Success! The OTP has been sent to the registered phone no ******${who.mobile.slice(-2)}.`,
    );
    await expect(login.locator('#btnOTP')).toBeHidden();
    await expect(login.locator('#btnLogin')).toBeVisible();
    const pin = await pinFromOutbox(page, who.mobile);
    await expect(page.locator('body')).not.toContainText(pin);

    // A wrong PIN is refused and both fields are emptied for another try.
    const wrong = pin === '000000' ? '111111' : '000000';
    await login.locator('#txtPass').fill(wrong);
    await login.locator('#btnLogin').click();
    await expect(login.locator('#test')).toHaveText('Wrong ID or Password');
    await expect(login.locator('#txtUser')).toHaveValue('');
    await expect(login.locator('#txtPass')).toHaveValue('');

    await login.locator('#txtUser').fill(who.civilId);
    await login.locator('#txtPass').fill(pin);
    await login.locator('#txtPass').press('Enter');
    await expectSignedInOnPage2(page, `Welcome ${who.name}`);
    expect((await storedValues(page)).some((value) => value.includes(pin))).toBe(false);
    expect(await page.evaluate(() => localStorage.getItem('CivilID'))).toBe(who.civilId);
  });
}

test('a staff user signs in from the English screens and is refused the e-services', async ({ page }) => {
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

  await login.locator('#user').fill(demo.staff.user);
  await login.locator('#pass').fill(staffPassword);
  await login.locator('#myBtn').click();
  await expectSignedInOnPage2(page, `Welcome ${demo.staff.user}`);
  expect((await storedValues(page)).some((value) => value.includes(staffPassword))).toBe(false);

  await page.getByRole('button', { name: 'English', exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-page', 'page1');
  await page.locator('#eService').click();
  await expect(messageBox(page)).toContainText('Please login as customer');
  await messageBox(page).getByRole('button').click();
  await expect(top(page)).toHaveAttribute('data-page', 'page1');
});
