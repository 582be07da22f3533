/*
 * Puts each picture in /tmp/webkit-screens beside its namesake in docs/screens and saves a
 * screenshot of the pair. Display, driver and browser each need the one before, so they stop in
 * reverse order.
 */
import { writeFileSync, readdirSync } from 'node:fs';
import { openBrowser, startDriver } from './browser';
import { startDisplay } from './display';
const display = await startDisplay();
const driver = await startDriver(display);
const browser = await openBrowser(driver);
try {
  await browser.manage().window().setRect({ width: 800, height: 900 });
  for (const file of readdirSync('/tmp/webkit-screens')) {
    const html = `<body style="margin:0;display:flex;gap:4px;background:#f0f"><img src="file:///work/main/docs/screens/${file}"><img src="file:///tmp/webkit-screens/${file}"></body>`;
    // The folder must exist already: writing a file does not create it.
    writeFileSync('/tmp/webkit-compare/page.html', html);
    // The query gives each round an address of its own, though page.html is overwritten each time.
    await browser.get('file:///tmp/webkit-compare/page.html?' + file);
    await new Promise((r) => setTimeout(r, 300));
    writeFileSync(`/tmp/webkit-compare/${file}`, Buffer.from(await browser.takeScreenshot(), 'base64'));
  }
} finally {
  await browser.quit();
  await driver.stop();
  await display.group.stop();
}
