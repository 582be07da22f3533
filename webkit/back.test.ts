/*
 * Opens two screens over the Arabic home, then goes back twice through the browser's own history,
 * checking the top screen after each step.
 */
import assert from 'node:assert/strict';
import { signedIn } from './demo';
import { webkitTest } from './harness';

webkitTest(
  "the browser's back pops the screens one at a time down to the home screen",
  async ({ app, browser }) => {
    await app.start('ar', signedIn.customer());
    await app.click('#service-ar');
    await app.waitForScreen('service-ar');
    await app.clickNamed('button', 'تصريح الغوص للافراد');
    await app.waitForScreen('form-ar');

    await browser.navigate().back();
    await app.waitForScreen('service-ar');
    await browser.navigate().back();
    await app.waitForScreen('page2');
    // Hidden screens count too, so one means that the popped screens have left the document.
    assert.equal(await app.screenCount(), 1);
    assert.equal(new URL(await browser.getCurrentUrl()).origin, app.baseUrl);
  },
);
