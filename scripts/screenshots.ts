// Renders every screen in both languages against the reference service and writes the pictures to
// docs/screens/, each in four views: a 390 × 844 phone (`<screen>.png`), a 320 × 568 phone
// (`<screen>-320.png`), the 390 phone at 200 % text (`<screen>-text200.png`) and the 390 phone
// in the dark palette (`<screen>-dark.png`). The 320 px and 200 % views show the whole screen:
// the page grows downwards until nothing is left to scroll, so that a word cut or a column hidden
// anywhere on it can be seen.
//
// SCREENS=page1,history renders only the visits to those screens (English names).
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { launchChromium } from '../bench/browser';
import { serve } from '../bench/serve';
import { passPng } from '../e2e/pass-pictures';
import { checkPicture, passForToday } from '../e2e/passes';
import { staffPassword } from '../e2e/staff-password';
import { addCartLine, screenName, startApp, top, visits, type Lang } from '../e2e/visits';

const outDir = path.resolve('docs/screens');

interface View {
  suffix: string;
  width: number;
  height: number;
  /** The user's text size, as a share of the normal one. */
  text: number;
  wholeScreen: boolean;
  palette: 'light' | 'dark';
}

const views: readonly View[] = [
  { suffix: '', width: 390, height: 844, text: 1, wholeScreen: false, palette: 'light' },
  { suffix: '-320', width: 320, height: 568, text: 1, wholeScreen: true, palette: 'light' },
  { suffix: '-text200', width: 390, height: 844, text: 2, wholeScreen: true, palette: 'light' },
  { suffix: '-dark', width: 390, height: 844, text: 1, wholeScreen: false, palette: 'dark' },
];

/** States worth a picture of their own, beyond each screen as it opens. */
const states: {
  name: string;
  screen: string;
  /** Only where the state exists: both languages unless named. */
  langs?: readonly Lang[];
  show(page: Page, lang: Lang): Promise<void>;
}[] = [
  {
    name: 'renewal',
    screen: 'form',
    show: async (page) => {
      await top(page).locator('#PermitType2').check();
    },
  },
  {
    name: 'documents',
    screen: 'form',
    show: async (page, lang) => {
      await top(page)
        .locator(lang === 'ar' ? '#btn-form-ar' : '#btn-form')
        .click();
      await top(page).locator('#btnIDpic').filter({ hasText: /\S/ }).waitFor();
    },
  },
  {
    name: 'refused',
    screen: 'vostrel',
    show: async (page) => {
      // Today is always refused.
      await top(page).locator('#Quantity').fill('1');
      await top(page).locator('#btnCart').click();
      await top(page).locator('#appId').waitFor();
    },
  },
  {
    name: 'cart',
    screen: 'vostrel',
    show: async (page) => {
      await addCartLine(page);
      await top(page).locator('#btnD').click();
      await top(page).locator('#formCart').waitFor();
    },
  },
  {
    name: 'nothing-found',
    screen: 'admin-history',
    show: async (page) => {
      await top(page).locator('#Srchbox').fill('999');
      await top(page).locator('#btnSearch').click();
      await top(page).locator('.search-outcome:not(:empty)').waitFor();
    },
  },
  {
    name: 'pin-sent',
    screen: 'CustmoerLogin',
    show: async (page) => {
      await top(page).locator('#txtUser').fill('290030300003');
      await top(page).locator('#btnOTP').click();
      await top(page).locator('#btnResend').waitFor();
    },
  },
  {
    name: 'keyword',
    screen: 'history',
    // Only the English list has the keyword field.
    langs: ['en'],
    show: async (page) => {
      await top(page).getByRole('searchbox').fill('pend');
    },
  },
  {
    name: 'valid',
    screen: 'check',
    show: async (page) => {
      await checkPicture(page, passPng((await passForToday(page)).pass));
      await top(page).locator('#checkVerdict[data-verdict]').waitFor();
    },
  },
  {
    name: 'refused',
    screen: 'check',
    show: async (page) => {
      // A pass whose signature is cut short: as a photo of a damaged code would read.
      await checkPicture(page, passPng((await passForToday(page)).pass.slice(0, -4)));
      await top(page).locator('#checkVerdict[data-verdict]').waitFor();
    },
  },
  {
    name: 'history',
    screen: 'permit',
    show: async (page) => {
      await top(page).locator('[data-back]').click();
      await top(page).locator('[data-pass]').first().waitFor();
    },
  },
  {
    name: 'home',
    screen: 'permit',
    show: async (page) => {
      await top(page).locator('[data-back]').click();
      await top(page).locator('[data-back]').click();
      await top(page).locator('#btnTodayPermit').waitFor();
    },
  },
  {
    name: 'message',
    screen: 'page1',
    show: async (page) => {
      await top(page).locator('[data-tile="History3"], [data-tile="icon_history_ar"]').click();
      await page.getByRole('alertdialog').waitFor();
    },
  },
];

async function setView(page: Page, view: View): Promise<void> {
  await page.emulateMedia({ colorScheme: view.palette });
  await page.setViewportSize({ width: view.width, height: view.height });
  await page.evaluate((share) => {
    document.documentElement.style.setProperty('font-size', `${share * 100}%`, 'important');
  }, view.text);
  if (!view.wholeScreen) return;
  // The screen's content scrolls inside it; the page grows by what is left to scroll.
  const hidden = await top(page).evaluate((screen) => {
    const content = screen.querySelector('.content');
    return content ? content.scrollHeight - content.clientHeight : 0;
  });
  if (hidden > 0) await page.setViewportSize({ width: view.width, height: view.height + hidden });
}

async function main(): Promise<void> {
  const only = process.env.SCREENS?.split(',');
  mkdirSync(outDir, { recursive: true });
  const service = await serve('dist', staffPassword);
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({
      baseURL: service.url,
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
      isMobile: true,
      hasTouch: true,
      reducedMotion: 'reduce',
    });
    const page = await context.newPage();
    page.setDefaultTimeout(15_000);
    const shoot = async (file: string) => {
      for (const view of views) {
        await setView(page, view);
        await page.screenshot({ path: path.join(outDir, `${file}${view.suffix}.png`) });
        console.log(`docs/screens/${file}${view.suffix}.png`);
      }
      await setView(page, views[0]!);
    };
    const open = async (visit: (typeof visits)[number], lang: Lang) => {
      await page.setViewportSize({ width: views[0]!.width, height: views[0]!.height });
      await startApp(page, visit.seed, lang);
      await visit.go(page, lang);
    };
    for (const visit of visits.filter((v) => !only || only.includes(v.screen))) {
      for (const lang of ['en', 'ar'] as const) {
        await open(visit, lang);
        await shoot(screenName(visit, lang));
        for (const state of states.filter(
          (s) => s.screen === visit.screen && (s.langs ?? [lang]).includes(lang),
        )) {
          await open(visit, lang);
          await state.show(page, lang);
          await shoot(`${screenName(visit, lang)}-${state.name}`);
        }
      }
    }
  } finally {
    await browser.close();
    await service.stop();
  }
}

await main();
