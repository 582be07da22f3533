// Renders the home screens and the main forms in WebKit, phone-sized, into a folder (by default
// test-results/webkit-screens/), named as the Chromium pictures in docs/screens/ for comparison.
//   npx tsx webkit/screenshots.ts [folder]
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { AppPage, homeOf, type Lang } from './app-page';
import { openBrowser, phone, startDriver } from './browser';
import { signedIn } from './demo';
import { startDisplay } from './display';
import { startService } from './service';

/**
 * A relative folder is resolved against the directory the command is run in, not against this
 * script's own folder.
 */
const outDir = path.resolve(process.argv[2] ?? 'test-results/webkit-screens');
/**
 * Turns an English screen name into its Arabic counterpart: 'service' stays 'service' for en and
 * becomes 'service-ar' for ar. The same rule serves the screens waited for and the picture names.
 */
const ar = (lang: Lang, name: string) => (lang === 'ar' ? `${name}-ar` : name);

/**
 * Waiting for the named screen after the click keeps the next step from looking for its selector
 * on the screen being left.
 */
async function tap(app: AppPage, selector: string, screen: string, index = 0): Promise<void> {
  await app.click(selector, index);
  await app.waitForScreen(screen);
}

/**
 * Has to start from the home screen, where the button's id differs between the two languages.
 */
const toService = (app: AppPage, lang: Lang) =>
  tap(app, lang === 'en' ? '#eService' : '#service-ar', ar(lang, 'service'));
const toLoginType = (app: AppPage, lang: Lang) => tap(app, '.toolbar-button', ar(lang, 'loginType'));

/**
 * `store` is handed to app.start before `go` runs, so `go` begins at the home screen with that
 * state. `name` is the English base from which fileName derives the picture's name.
 */
interface Shot {
  name: string;
  store: Record<string, string>;
  go(app: AppPage, lang: Lang): Promise<void>;
}

/**
 * Every entry walks its whole path from the home screen, because the loop starts the app anew for
 * each picture. Entries therefore don't depend on each other and may be reordered or removed.
 */
const shots: Shot[] = [
  { name: 'page1', store: {}, go: async () => {} },
  { name: 'loginType', store: {}, go: toLoginType },
  {
    name: 'CustmoerLogin',
    store: {},
    go: async (app, lang) => {
      await toLoginType(app, lang);
      await tap(app, '.login-choices button', ar(lang, 'CustmoerLogin'));
    },
  },
  {
    name: 'login',
    store: {},
    go: async (app, lang) => {
      await toLoginType(app, lang);
      await tap(app, '.login-choices button', ar(lang, 'login'), 1);
    },
  },
  { name: 'service', store: signedIn.customer(), go: toService },
  {
    name: 'form',
    store: signedIn.customer(),
    go: async (app, lang) => {
      await toService(app, lang);
      await tap(app, '.list-item', ar(lang, 'form'));
    },
  },
  {
    name: 'form-documents',
    store: signedIn.customer(),
    go: async (app, lang) => {
      await toService(app, lang);
      await tap(app, '.list-item', ar(lang, 'form'));
      await app.fill('#club', 'Blue Reef');
      // tap doesn't fit here: the documents step is recognised by its #btnIDpic element, not by
      // the name of a new screen.
      await app.click(lang === 'en' ? '#btn-form' : '#btn-form-ar');
      await app.el('#btnIDpic');
      await app.settle();
    },
  },
  {
    name: 'vostrelForm',
    store: signedIn.customer(),
    go: async (app, lang) => {
      await toService(app, lang);
      await tap(app, '.list-item', ar(lang, 'vostrelForm'), 1);
    },
  },
  {
    name: 'vostrel',
    store: signedIn.customer(),
    go: async (app, lang) => {
      await toService(app, lang);
      await tap(app, '.list-item', ar(lang, 'vostrelForm'), 1);
      await app.fill('#BoatNo', 'MS-204');
      await app.fill('#BoatName', 'Sea Gull');
      await tap(app, lang === 'en' ? '#btn-Dform' : '#btn-DformAr', ar(lang, 'vostrel'));
    },
  },
  {
    name: 'history',
    store: signedIn.customer(),
    go: (app, lang) => tap(app, lang === 'en' ? '#history' : '#history-ar', ar(lang, 'history')),
  },
  {
    name: 'admin-history',
    store: signedIn.staff(),
    // The same buttons as in the customer's history; the staff store makes them lead to
    // admin-history instead.
    go: (app, lang) => tap(app, lang === 'en' ? '#history' : '#history-ar', ar(lang, 'admin-history')),
  },
  {
    name: 'feedback',
    store: {},
    go: (app, lang) =>
      tap(
        app,
        lang === 'en' ? '[data-tile="feedback3"]' : '[data-tile="icon_feedback_ar"]',
        ar(lang, 'feedback'),
      ),
  },
  {
    name: 'comment',
    store: {},
    go: (app, lang) =>
      tap(
        app,
        lang === 'en' ? '[data-tile="complin3"]' : '[data-tile="icon_complaints_ar"]',
        ar(lang, 'comment'),
      ),
  },
];

/** The file name of the Chromium picture of the same screen. */
function fileName(shot: Shot, lang: Lang): string {
  // Two names break the suffix rule. ar() would give 'page1-ar' and 'form-documents-ar', while the
  // pictures to compare with use the home screen's own name and 'form-ar-documents'.
  if (shot.name === 'page1') return homeOf[lang];
  if (shot.name === 'form-documents') return lang === 'en' ? 'form-documents' : 'form-ar-documents';
  return ar(lang, shot.name);
}

const service = await startService();
const display = await startDisplay();
const driver = await startDriver(display);
try {
  const browser = await openBrowser(driver);
  // innerWidth and innerHeight measure the page area, not the outer window. A wrong size ends the
  // run here, before any picture is written.
  const viewport = (await browser.executeScript('return [innerWidth, innerHeight]')) as number[];
  assert.deepEqual(viewport, [phone.width, phone.height], 'the page is phone-sized');
  const app = new AppPage(browser, service.url);
  // An existing folder is accepted; pictures of the same name are overwritten and other files in
  // it stay.
  mkdirSync(outDir, { recursive: true });
  for (const shot of shots) {
    for (const lang of ['en', 'ar'] as const) {
      await app.start(lang, shot.store);
      await shot.go(app, lang);
      // document.images is read once below, so the screen has to be settled first: an image added
      // later would not be waited for. One that fails to decode is passed over by its catch and
      // doesn't end the run.
      await app.settle();
      // Pictures are drawn once decoded, which may be a frame or two after the screen stands.
      await app.run(`return Promise.all([...document.images].map((img) => img.decode().catch(() => {})))
        .then(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));`);
      const file = path.join(outDir, `${fileName(shot, lang)}.png`);
      // WebDriver returns the PNG as base64 text, which has to be decoded to bytes before writing.
      writeFileSync(file, Buffer.from(await browser.takeScreenshot(), 'base64'));
      console.log(file);
    }
  }
  await browser.quit();
} finally {
  // Stopped in reverse order of starting, so the driver is gone before the display it was given.
  await driver.stop();
  await display.group.stop();
  await service.stop();
}
