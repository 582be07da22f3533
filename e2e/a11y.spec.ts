import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page, type Route } from '@playwright/test';
import { messageBox } from './support';
import { addCartLine, homeScreen, screenName, startApp, top, visits, type Lang } from './visits';

const langs: readonly Lang[] = ['en', 'ar'];
const arabicLetter = /[\u0600-\u06FF]/;
const latinLetter = /[A-Za-z]/;

/** The serious and critical findings of axe on the page as it stands. */
async function seriousViolations(page: Page): Promise<string[]> {
  // Colours are only what they are once a screen's entry transition has ended.
  // (The spinner turns for ever; only transitions that end are waited for.)
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished),
    ),
  );
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} — ${n.failureSummary ?? ''}`));
}

/** Buttons of the top screen that show no text: each needs a name in its screen's language. */
async function iconButtonNames(page: Page): Promise<{ name: string; lang: string }[]> {
  return top(page)
    .locator('button')
    .evaluateAll((buttons) =>
      buttons
        .filter((b) => b.checkVisibility() && (b.textContent ?? '').trim() === '')
        .map((b) => ({
          name: b.getAttribute('aria-label') ?? '',
          lang: b.closest('[lang]')?.getAttribute('lang') ?? '',
        })),
    );
}

/** The user's text size at 200 %: every size in the app counts from the root's. */
async function growText(page: Page): Promise<void> {
  await page.evaluate(() => document.documentElement.style.setProperty('font-size', '200%', 'important'));
}

/**
 * Text that is cut off: content that overflows a box which hides its overflow, or that runs out
 * of the viewport sideways without a scrolling box around it.
 */
async function clippedText(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const label = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.id ? '#' + el.id : ''}.${[...el.classList].join('.')}`;
    const scrollsSideways = (el: Element | null): boolean => {
      for (let at = el; at; at = at.parentElement) {
        const x = getComputedStyle(at).overflowX;
        if (x === 'auto' || x === 'scroll') return true;
      }
      return false;
    };
    const screen = [...document.querySelectorAll('#app > .screen:not([hidden])')].at(-1)!;
    for (const el of [screen, ...screen.querySelectorAll('*')]) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      const style = getComputedStyle(el);
      const hides = (v: string) => v === 'hidden' || v === 'clip';
      const hasText = [...el.childNodes].some(
        (n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '',
      );
      if (hasText && hides(style.overflowX) && el.scrollWidth > el.clientWidth + 1)
        found.push(`${label(el)} cut sideways`);
      if (hasText && hides(style.overflowY) && el.scrollHeight > el.clientHeight + 1)
        found.push(`${label(el)} cut below`);
      if (hasText && (box.right > innerWidth + 1 || box.left < -1) && !scrollsSideways(el.parentElement)) {
        found.push(`${label(el)} runs out of the screen`);
      }
    }
    return found;
  });
}

test.describe('every screen in both languages', () => {
  for (const visit of visits) {
    for (const lang of langs) {
      const name = screenName(visit, lang);
      test(`${name}: no serious finding, named icon buttons, text at 200 %`, async ({ page }) => {
        await startApp(page, visit.seed, lang);
        await visit.go(page, lang);
        expect(await seriousViolations(page)).toEqual([]);

        for (const button of await iconButtonNames(page)) {
          expect(button.name).not.toBe('');
          expect(button.name).toMatch(button.lang === 'ar' ? arabicLetter : latinLetter);
        }

        await growText(page);
        expect(await clippedText(page)).toEqual([]);
      });
    }
  }
});

test.describe('states users see', () => {
  for (const lang of langs) {
    const home = homeScreen[lang];

    test(`${home}: every tile is named in the screen's language, in reading order`, async ({ page }) => {
      await startApp(page, 'none', lang);
      const tiles = top(page).locator('[data-tile]');
      await expect(tiles).toHaveCount(9);
      const seen = await tiles.evaluateAll((all) =>
        all.map((t) => ({
          name: t.getAttribute('aria-label') ?? '',
          x: t.getBoundingClientRect().left,
          y: t.getBoundingClientRect().top,
        })),
      );
      for (const tile of seen) expect(tile.name).toMatch(lang === 'ar' ? arabicLetter : /^[\x20-\x7E]+$/);
      // Reading order (the order a screen reader follows) runs with the rows: right to left in Arabic.
      for (let i = 1; i < seen.length; i++) {
        const [before, after] = [seen[i - 1]!, seen[i]!];
        if (after.y !== before.y) {
          expect(after.y).toBeGreaterThan(before.y);
          continue;
        }
        if (lang === 'ar') expect(after.x).toBeLessThan(before.x);
        else expect(after.x).toBeGreaterThan(before.x);
      }
    });

    test(`${home}: the message box takes the focus, passes the audit and gives the focus back`, async ({
      page,
    }) => {
      await startApp(page, 'none', lang);
      const tile = top(page).locator(lang === 'ar' ? '#history-ar' : '#history');
      await tile.focus();
      await page.keyboard.press('Enter');
      const box = messageBox(page);
      await expect(box).toBeVisible();
      await expect(box).toHaveAttribute('lang', lang);
      await expect(box.getByRole('button')).toBeFocused();
      expect(await seriousViolations(page)).toEqual([]);
      await page.keyboard.press('Enter');
      await expect(box).toBeHidden();
      await expect(tile).toBeFocused();
    });

    test(`${lang}: the busy indicator is announced and passes the audit`, async ({ page }) => {
      let held: Route | undefined;
      await page.route('**/mobileservices.asmx/GetApplicationList', (route) => {
        held = route;
      });
      await startApp(page, 'customer', lang);
      await top(page)
        .locator(lang === 'ar' ? '#history-ar' : '#history')
        .click();
      const busy = page.locator('[data-busy]');
      await expect(busy).toBeVisible();
      await expect(page.getByRole('status').filter({ has: page.locator('.busy-line1') })).toHaveText(
        lang === 'ar' ? 'الرجاء الانتظارجاري تحميل البيانات...' : 'Please wait.Loading...',
      );
      await expect(busy).toHaveAttribute('aria-busy', 'true');
      expect(await seriousViolations(page)).toEqual([]);
      await expect.poll(() => held !== undefined).toBe(true);
      await held!.continue();
      await expect(busy).toBeHidden();
    });

    test(`${lang}: the diving form with the renewal row and with the document buttons`, async ({ page }) => {
      await startApp(page, 'customer', lang);
      const form = visits.find((v) => v.screen === 'form')!;
      await form.go(page, lang);
      await top(page).locator('#PermitType2').check();
      await expect(top(page).locator('#PermitNo')).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
      await top(page)
        .locator(lang === 'ar' ? '#btn-form-ar' : '#btn-form')
        .click();
      await expect(top(page).locator('#btnIDpic')).not.toHaveText('');
      expect(await seriousViolations(page)).toEqual([]);
      for (const button of await iconButtonNames(page)) expect(button.name).not.toBe('');
    });

    test(`${lang}: the ticket screen with a cart`, async ({ page }) => {
      await startApp(page, 'customer', lang);
      await visits.find((v) => v.screen === 'vostrel')!.go(page, lang);
      await addCartLine(page);
      expect(await seriousViolations(page)).toEqual([]);
      await top(page).locator('#btnD').click();
      await expect(top(page).locator('#myTable tbody tr')).toHaveCount(1);
      expect(await seriousViolations(page)).toEqual([]);
      await growText(page);
      expect(await clippedText(page)).toEqual([]);
    });
  }
});
