/*
 * Walks a signed-in customer to the ticket screen in WebKit and prints measured sizes and computed
 * styles of its fields, asserting nothing. It starts the service, display, driver and browser
 * itself instead of going through the test harness.
 */
import { AppPage } from './app-page';
import { openBrowser, startDriver } from './browser';
import { startDisplay } from './display';
import { signedIn } from './demo';
import { startService } from './service';
const service = await startService();
const display = await startDisplay();
const driver = await startDriver(display);
const browser = await openBrowser(driver);
try {
  const app = new AppPage(browser, service.url);
  await app.start('en', signedIn.customer());
  await app.click('#eService');
  await app.waitForScreen('service');
  await app.click('.list-item', 1);
  await app.waitForScreen('vostrelForm');
  await app.fill('#BoatNo', 'x');
  await app.fill('#BoatName', 'y');
  await app.click('#btn-Dform');
  await app.waitForScreen('vostrel');
  // The last screen that is not hidden is the one measured. The script returns plain strings and
  // numbers, since live style objects would not survive the trip through the driver.
  console.log(
    await app.run(`const s=document.querySelectorAll('#app > .screen:not([hidden])'); const t=s[s.length-1];
    const q=t.querySelector('#Quantity'); const sel=t.querySelector('#Fday'); const list=t.querySelector('#mySelect');
    return { placeholder: getComputedStyle(q, '::placeholder').color, qh: q.getBoundingClientRect().height, selh: sel.getBoundingClientRect().height, listh: list.getBoundingClientRect().height, selBg: getComputedStyle(sel).backgroundColor, appearance: getComputedStyle(sel).appearance, font: getComputedStyle(document.body).fontFamily }`),
  );
} finally {
  // Stopped in the reverse order of starting, so the browser quits while its driver still runs.
  await browser.quit();
  await driver.stop();
  await display.group.stop();
  await service.stop();
}
