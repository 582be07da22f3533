// Renders every screen in both languages on a phone-sized page against the reference service and
// writes the pictures to docs/screens/.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { launchChromium } from '../bench/browser';
import { serve } from '../bench/serve';
import { addCartLine, screenName, startApp, top, visits, type Lang } from '../e2e/visits';

const outDir = path.resolve('docs/screens');

/** States worth a picture of their own, beyond each screen as it opens. */
const states: { name: string; screen: string; show(page: Page, lang: Lang): Promise<void> }[] = [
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
      await top(page).locator(lang === 'ar' ? '#btn-form-ar' : '#btn-form').click();
      await top(page).locator('#btnIDpic').filter({ hasText: /\S/ }).waitFor();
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
    name: 'message',
    screen: 'page1',
    show: async (page) => {
      await top(page).locator('[data-tile="History3"], [data-tile="icon_history_ar"]').click();
      await page.getByRole('alertdialog').waitFor();
    },
  },
];

async function main(): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  const served = await serve();
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({
      baseURL: served.url,
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
      isMobile: true,
      hasTouch: true,
      reducedMotion: 'reduce',
    });
    const page = await context.newPage();
    page.setDefaultTimeout(15_000);
    const shoot = async (file: string) => {
      await page.screenshot({ path: path.join(outDir, `${file}.png`) });
      console.log(`docs/screens/${file}.png`);
    };
    for (const visit of visits) {
      for (const lang of ['en', 'ar'] as const) {
        await startApp(page, visit.seed, lang);
        await visit.go(page, lang);
        await shoot(screenName(visit, lang));
        for (const state of states.filter((s) => s.screen === visit.screen)) {
          await startApp(page, visit.seed, lang);
          await visit.go(page, lang);
          await state.show(page, lang);
          await shoot(`${screenName(visit, lang)}-${state.name}`);
        }
      }
    }
  } finally {
    await browser.close();
    await served.stop();
  }
}

await main();
