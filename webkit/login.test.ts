/*
 * Signs a customer in with a one-time PIN, once in each language, by typing the civil ID, reading
 * the PIN from the service's outbox and entering it. A wrong PIN is tried first, so the same PIN
 * must still work after one refusal.
 */
import assert from 'node:assert/strict';
import { Key } from 'selenium-webdriver';
import type { AppPage } from './app-page';
import { demo } from './demo';
import { webkitTest } from './harness';
import type { Service } from './service';

/** The one-time PIN in the newest demo text message to `mobile`. */
async function pinFromOutbox(app: AppPage, service: Service, mobile: string): Promise<string> {
  return app.until(`a PIN texted to ${mobile}`, async () => {
    const outbox = (await (await fetch(`${service.url}/dev/outbox`)).json()) as {
      to: string;
      text: string;
    }[];
    // The pattern takes six digits standing alone, so part of a longer number is not mistaken for
    // the PIN. With no message yet the chain gives undefined and the outbox is fetched again.
    return outbox
      .filter((message) => message.to === mobile)
      .at(-1)
      ?.text.match(/\b\d{6}\b/)?.[0];
  });
}

const routes = [
  { lang: 'ar', who: demo.customer, screen: 'CustmoerLogin-ar', home: 'page2' },
  { lang: 'en', who: demo.customer2, screen: 'CustmoerLogin', home: 'page1' },
] as const;

for (const { lang, who, screen, home } of routes) {
  webkitTest(`${lang}: a customer signs in with the texted PIN`, async ({ app, service }) => {
    await app.start(lang);
    await app.click('.toolbar-button');
    await app.waitForScreen(lang === 'ar' ? 'loginType-ar' : 'loginType');
    await app.click('.login-choices button');
    await app.waitForScreen(screen);
    assert.equal(await (await app.el('#txtUser')).isDisplayed(), true);

    await app.fill('#txtUser', who.civilId);
    await app.click('#btnOTP');
    await app.waitForText(
      '#alert',
      `Success! The OTP has been sent to the registered phone no ******${who.mobile.slice(-2)}.`,
    );
    // Read only after the alert reports the sending. Knowing the PIN lets the test pick a wrong
    // one that surely differs: 000000, or 111111 if 000000 is the real PIN.
    const pin = await pinFromOutbox(app, service, who.mobile);

    // A wrong PIN is refused: the PIN is emptied for another try, the civil ID stays.
    await app.fill('#txtPass', pin === '000000' ? '111111' : '000000');
    await app.click('#btnLogin');
    await app.waitForText('#test', 'Wrong ID or Password');
    assert.deepEqual([await app.value('#txtUser'), await app.value('#txtPass')], [who.civilId, '']);

    await app.fill('#txtPass', pin);
    // Enter submits this time, where the refused try used the button, so both ways are exercised.
    await (await app.el('#txtPass')).sendKeys(Key.ENTER);
    // Signing in ends on the home screen of the language it was made in.
    await app.waitForScreen(home);
    // A count of one shows that no login screen is left behind the home screen.
    assert.equal(await app.screenCount(), 1);
    await app.waitForText('#strName', `Welcome ${who.name}`);
    assert.equal(await app.text('#loginbtn'), null);
    assert.equal(await app.stored('CivilID'), who.civilId);
  });
}
