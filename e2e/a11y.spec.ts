/*
 * Audits the app's screens in English and Arabic with axe and with checks of its own for tap size,
 * labels, button names and cut-off text. The helpers return their findings as data, so a test
 * expects an empty list or object and a failure prints what was found. The first group runs the
 * whole set on every entry of `visits`; the second drives the app into states such as open message
 * boxes, refused input or a held request, then audits those. The helpers that loop over palettes
 * and hard views end by setting the light palette, normal text and the earlier viewport, so checks
 * can follow one another on one page.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page, type Route } from '@playwright/test';
import { passPng } from './pass-pictures';
import { checkPicture, passForToday } from './passes';
import { messageBox } from './support';
import { demo } from './demo';
import { addCartLine, arrived, homeScreen, screenName, startApp, top, visits, type Lang } from './visits';

const langs: readonly Lang[] = ['en', 'ar'];
/**
 * Neither pattern is anchored: one matching character anywhere is enough, so an Arabic name may
 * also hold digits or Latin words.
 */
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
  // wcag22aa brings the target-size rule (2.5.8, 24 px); the 44 px we promise is checked below.
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .analyze();
  // One axe violation can cover many elements. Flattening gives a line for each: a rule that fails
  // on three buttons yields three strings, each with its own selector.
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} — ${n.failureSummary ?? ''}`));
}

const palettes = ['light', 'dark'] as const;

/** The serious findings in each palette, by palette; the page is left in the light one. */
async function seriousViolationsInBothPalettes(page: Page): Promise<Record<string, string[]>> {
  // A palette gets a key only when it has findings, so a page without any gives {}, which is what
  // the tests compare with.
  const found: Record<string, string[]> = {};
  for (const colorScheme of palettes) {
    // Switching the palette can itself start colour transitions; seriousViolations waits for those
    // before axe measures contrast.
    await page.emulateMedia({ colorScheme });
    const violations = await seriousViolations(page);
    if (violations.length) found[colorScheme] = violations;
  }
  // The emulated palette stays on the page until it is set again, so without this the caller's
  // next steps would run in the dark one.
  await page.emulateMedia({ colorScheme: 'light' });
  return found;
}

/**
 * Controls in sight that a finger taps and that are smaller than 44 × 44 CSS px. A radio button
 * is tapped through its label, so the label is measured.
 */
async function smallTargets(page: Page): Promise<string[]> {
  // The callback runs inside the browser and only serialisable values come back, hence strings
  // rather than elements.
  return top(page).evaluate((screen) => {
    const controls = screen.querySelectorAll<HTMLElement>('button, a[href], input, select, textarea');
    const found: string[] = [];
    for (const control of controls) {
      // Without options, checkVisibility() rules out elements that have no box, such as those
      // under display: none; one with opacity 0 still counts as in sight.
      if (!control.checkVisibility() || (control as HTMLInputElement).type === 'file') continue;
      const radio = control instanceof HTMLInputElement && control.type === 'radio';
      // closest() finds only a label that wraps the radio button. With no such label the button
      // itself is measured.
      const target = radio ? (control.closest('label') ?? control) : control;
      const { width, height } = target.getBoundingClientRect();
      // One short side is enough. The comparison uses the exact size and only the message is
      // rounded: a button of 120 × 43.6 is reported, and its line reads 120 × 44.
      if (width < 44 || height < 44) {
        const name = control.id || control.textContent?.trim() || control.getAttribute('placeholder') || '';
        found.push(`${control.tagName.toLowerCase()} ${name}: ${Math.round(width)} × ${Math.round(height)}`);
      }
    }
    return found;
  });
}

/** Text fields in sight without a label in sight that names them (a placeholder is no label). */
async function unlabelledFields(page: Page): Promise<string[]> {
  return top(page).evaluate((screen) =>
    [...screen.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')]
      .filter((field) => field.checkVisibility() && !['radio', 'checkbox', 'file'].includes(field.type))
      .filter((field) => {
        // Only the first label tied to the field is looked at, whether it wraps the field or
        // points to it by id.
        const label = field.labels?.[0];
        // The label needs text in a child node other than the field. A label that wraps nothing
        // but its input names nothing, and a textarea's own content doesn't count as its label.
        const shown = label && [...label.childNodes].some((n) => n !== field && n.textContent?.trim());
        // In a table layout the row's heading cell may name the field instead; an empty cell gives
        // '' and so counts as no name.
        const byCell = field.closest('tr')?.querySelector('th')?.textContent?.trim();
        return !shown && !byCell;
      })
      .map((field) => field.id || field.placeholder),
  );
}

/** Buttons of the top screen that show no text: each needs a name in its screen's language. */
async function iconButtonNames(page: Page): Promise<{ name: string; lang: string }[]> {
  // A button without an aria-label comes back with the name '' instead of being dropped, so that
  // the caller's check fails on it. The language is that of the nearest element with a lang
  // attribute, the button included.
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

/** The user's text size: every size in the app counts from the root's. */
async function setTextSize(page: Page, share: number): Promise<void> {
  // An inline style marked important wins over the stylesheets' font size. A share of 2 becomes
  // 200%. It sits on the document element, so it lasts until it is set again or the page is loaded
  // anew.
  await page.evaluate(
    (percent) => document.documentElement.style.setProperty('font-size', `${percent}%`, 'important'),
    share * 100,
  );
}

/**
 * Text that is cut off or hidden: content that overflows a box which hides its overflow, text that
 * runs out of the viewport sideways, and text that lies sideways outside the box that scrolls or
 * clips it, so that it could only be seen by scrolling sideways. (Scrolling down is fine.)
 */
async function clippedText(page: Page): Promise<string[]> {
  // The small helpers are defined inside the callback because Playwright sends the function's
  // source to the page, where nothing from this module is in scope.
  return page.evaluate(() => {
    const found: string[] = [];
    const label = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.id ? '#' + el.id : ''}.${[...el.classList].join('.')}`;
    const hides = (v: string) => v === 'hidden' || v === 'clip';
    // Wider than `hides`: auto and scroll count too, since text beyond the edge of such a box can
    // only be reached by scrolling sideways.
    const clipsSideways = (el: Element) => getComputedStyle(el).overflowX !== 'visible';
    /** Hidden from sight on purpose, for screen readers only. */
    const visuallyHidden = (el: Element | null): boolean => {
      // The walk goes up to the root, so a clip-path on any ancestor takes its whole subtree out
      // of the check.
      for (let at = el; at; at = at.parentElement) if (getComputedStyle(at).clipPath !== 'none') return true;
      return false;
    };
    // The last screen that isn't hidden is the one on top. Screens beneath it are not examined.
    const screen = [...document.querySelectorAll('#app > .screen:not([hidden])')].at(-1)!;
    for (const el of [screen, ...screen.querySelectorAll('*')]) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      // Only elements with a text node of their own are judged, so a finding names the element
      // that holds the text and not each wrapper around it.
      const hasText = [...el.childNodes].some(
        (n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '',
      );
      if (!hasText || visuallyHidden(el)) continue;
      const style = getComputedStyle(el);
      // scrollWidth and clientWidth are whole numbers, so rounding alone can make them differ by
      // one. With a clientWidth of 100, a scrollWidth of 101 passes and 102 is reported.
      if (hides(style.overflowX) && el.scrollWidth > el.clientWidth + 1)
        found.push(`${label(el)} cut sideways`);
      if (hides(style.overflowY) && el.scrollHeight > el.clientHeight + 1)
        found.push(`${label(el)} cut below`);
      // Both edges are checked because right-to-left text overflows to the left. At 320 px wide, a
      // right edge at 321 passes and one at 322 is reported.
      if (box.right > innerWidth + 1 || box.left < -1) found.push(`${label(el)} runs out of the screen`);
      let scroller = el.parentElement;
      // Climbs to the nearest ancestor that clips or scrolls sideways, which is the frame the text
      // must fit in. The root and body are left out below, as the viewport check above covers
      // them.
      while (scroller && !clipsSideways(scroller)) scroller = scroller.parentElement;
      if (scroller && scroller !== document.documentElement && scroller !== document.body) {
        const frame = scroller.getBoundingClientRect();
        if (box.right > frame.right + 1 || box.left < frame.left - 1) {
          found.push(`${label(el)} hidden sideways in ${label(scroller)}`);
        }
      }
    }
    return found;
  });
}

/** The phone sizes every screen must work at, beyond the 390 × 844 phone at normal text. */
const hardViews = [
  { name: '390 px, 200 % text', width: 390, height: 844, text: 2 },
  { name: '320 px', width: 320, height: 568, text: 1 },
  { name: '320 px, 200 % text', width: 320, height: 568, text: 2 },
] as const;

/** What is cut or hidden on the top screen at each of the hard views, by view. */
async function clippedAtHardViews(page: Page): Promise<Record<string, string[]>> {
  const found: Record<string, string[]> = {};
  // viewportSize() is null when the page has no fixed viewport; in that case there is nothing to
  // put back at the end.
  const before = page.viewportSize();
  for (const view of hardViews) {
    await page.setViewportSize({ width: view.width, height: view.height });
    await setTextSize(page, view.text);
    const clipped = await clippedText(page);
    if (clipped.length) found[view.name] = clipped;
  }
  // Callers go on filling fields and clicking after this, so the text size and viewport must not
  // stay at the last hard view.
  await setTextSize(page, 1);
  if (before) await page.setViewportSize(before);
  return found;
}

// The loops run while the tests are being collected, so each screen and language pair becomes a
// test of its own. Playwright refuses duplicate titles in a file, so screenName must give a
// different name for each pair.
test.describe('every screen in both languages', () => {
  for (const visit of visits) {
    for (const lang of langs) {
      const name = screenName(visit, lang);
      test(`${name}: no serious finding in either palette, 44 px targets, labelled fields, named icon buttons, nothing cut at 320 px or 200 % text`, async ({
        page,
      }) => {
        await startApp(page, visit.seed, lang);
        await visit.go(page, lang);
        expect(await seriousViolationsInBothPalettes(page)).toEqual({});
        expect(await smallTargets(page)).toEqual([]);
        expect(await unlabelledFields(page)).toEqual([]);

        for (const button of await iconButtonNames(page)) {
          expect(button.name).not.toBe('');
          // The language is the one marked around the button, not the test's, so a part marked
          // with another language is judged by that one. Anything but 'ar', a missing mark
          // included, calls for a Latin letter.
          expect(button.name).toMatch(button.lang === 'ar' ? arabicLetter : latinLetter);
        }

        expect(await clippedAtHardViews(page)).toEqual({});
      });
    }
  }
});

// Each test waits for an element or attribute that shows the wanted state before it audits.
// Without that wait axe could read the state before it and pass for the wrong reason.
test.describe('states users see', () => {
  for (const lang of langs) {
    const home = homeScreen[lang];

    test(`${home}: every tile is named in the screen's language, in reading order`, async ({ page }) => {
      await startApp(page, 'none', lang);
      const tiles = top(page).locator('[data-tile]');
      // The wait for all nine matters because evaluateAll takes whatever is there at once, without
      // waiting.
      await expect(tiles).toHaveCount(9);
      const seen = await tiles.evaluateAll((all) =>
        all.map((t) => ({
          name: t.getAttribute('aria-label') ?? '',
          x: t.getBoundingClientRect().left,
          y: t.getBoundingClientRect().top,
        })),
      );
      // In English the whole name must be printable ASCII, so a single Arabic letter or an empty
      // name fails; in Arabic one Arabic letter is enough.
      for (const tile of seen) expect(tile.name).toMatch(lang === 'ar' ? arabicLetter : /^[\x20-\x7E]+$/);
      // Reading order (the order a screen reader follows) runs with the rows: right to left in Arabic.
      for (let i = 1; i < seen.length; i++) {
        // Neighbours are compared in document order. If three tiles share a row, the second and
        // third are compared by x with the one before; the fourth only has to lie lower, wherever
        // it stands sideways.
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
      // The tile is opened from the keyboard so that it holds the focus beforehand, which is what
      // the box has to give back at the end.
      await tile.focus();
      await page.keyboard.press('Enter');
      const box = messageBox(page);
      await expect(box).toBeVisible();
      await expect(box).toHaveAttribute('lang', lang);
      await expect(box.getByRole('button')).toBeFocused();
      expect(await seriousViolationsInBothPalettes(page)).toEqual({});
      // Enter goes to whatever has the focus, so this closes the box only because its button was
      // found focused above.
      await page.keyboard.press('Enter');
      await expect(box).toBeHidden();
      await expect(tile).toBeFocused();
    });

    test(`${lang}: the busy indicator is announced and passes the audit`, async ({ page }) => {
      // The background reading of the statuses asks for the same list: every one is held.
      const held: Route[] = [];
      // The handler neither continues nor answers the request, so the busy indicator stays up for
      // as long as the audit takes. It is set before startApp, so requests made during the start
      // are held too.
      await page.route('**/mobileservices.asmx/GetApplicationList', (route) => {
        held.push(route);
      });
      await startApp(page, 'customer', lang);
      await top(page)
        .locator(lang === 'ar' ? '#history-ar' : '#history')
        .click();
      const busy = page.locator('[data-busy]');
      await expect(busy).toBeVisible();
      // The two lines are separate elements with no white space between them, so their joined text
      // has none either.
      await expect(page.getByRole('status').filter({ has: page.locator('.busy-line1') })).toHaveText(
        lang === 'ar' ? 'الرجاء الانتظارجاري تحميل البيانات...' : 'Please wait.Loading...',
      );
      await expect(busy).toHaveAttribute('aria-busy', 'true');
      expect(await seriousViolationsInBothPalettes(page)).toEqual({});
      await expect.poll(() => held.length).toBeGreaterThan(0);
      // splice(0) takes all held requests and empties the list. The route is still active here, so
      // a request that arrives meanwhile is held again; once the route is removed, the second pass
      // lets those go. Without it such a request would never be answered.
      for (const route of held.splice(0)) await route.continue();
      await page.unroute('**/mobileservices.asmx/GetApplicationList');
      for (const route of held.splice(0)) await route.continue();
      await expect(busy).toBeHidden();
    });

    test(`${lang}: the diving form with the renewal row and with the document buttons`, async ({ page }) => {
      await startApp(page, 'customer', lang);
      const form = visits.find((v) => v.screen === 'form')!;
      await form.go(page, lang);
      await top(page).locator('#PermitType2').check();
      await expect(top(page).locator('#PermitNo')).toBeVisible();
      expect(await seriousViolationsInBothPalettes(page)).toEqual({});
      await top(page)
        .locator(lang === 'ar' ? '#btn-form-ar' : '#btn-form')
        .click();
      // Waits for the button's caption to be filled in, so that the audit doesn't meet it while
      // still empty.
      await expect(top(page).locator('#btnIDpic')).not.toHaveText('');
      expect(await seriousViolationsInBothPalettes(page)).toEqual({});
      for (const button of await iconButtonNames(page)) expect(button.name).not.toBe('');
    });

    test(`${home}: the tiles laid out one a row at 320 px and 200 % text pass the audit`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: 320, height: 568 });
      await startApp(page, 'none', lang);
      // Set after the start, because the size is a style on the document and a page load would
      // discard it.
      await setTextSize(page, 2);
      expect(await seriousViolationsInBothPalettes(page)).toEqual({});
    });

    test(`${lang}: the ticket screen's missing quantity and refused date messages`, async ({ page }) => {
      await startApp(page, 'customer', lang);
      await visits.find((v) => v.screen === 'vostrel')!.go(page, lang);
      const screen = top(page);
      await screen.locator('#btnCart').click();
      await expect(screen.locator('#appId.error')).toBeVisible();
      expect(await seriousViolationsInBothPalettes(page)).toEqual({});
      expect(await clippedAtHardViews(page)).toEqual({});
      // The dates start on today, which is always refused.
      await screen.locator('#Quantity').fill('1');
      // With a quantity given, the refusal now concerns the dates. Both messages use #appId, and
      // the class, error or invalid, tells them apart.
      await screen.locator('#btnCart').click();
      await expect(screen.locator('#appId.invalid')).toBeVisible();
      expect(await seriousViolationsInBothPalettes(page)).toEqual({});
      expect(await clippedAtHardViews(page)).toEqual({});
    });

    test(`${lang}: the customer sign-in's PIN boxes`, async ({ page }) => {
      // The answers are the service's two kinds, given here, so that no PIN is made for a demo
      // customer whom another test is signing in.
      const answers = ['N', 'Y,******01,,00'];
      // Each request takes the next answer: the first gets 'N' and leads to the failure box, the
      // second gets the 'Y' answer and leads to the success box. The loop below must keep that
      // order and ask just once a round.
      await page.route('**/mobileservices.asmx/GetAuthenticationPin', (route) =>
        route.fulfill({ contentType: 'application/json', body: JSON.stringify({ d: answers.shift() }) }),
      );
      await startApp(page, 'none', lang);
      await visits.find((v) => v.screen === 'CustmoerLogin')!.go(page, lang);
      const screen = top(page);
      for (const box of ['.box.failure', '.box.success']) {
        await screen.locator('#txtUser').fill('280010100001');
        await screen.locator('#btnOTP').click();
        await expect(screen.locator(box)).toBeVisible();
        expect(await seriousViolationsInBothPalettes(page)).toEqual({});
        expect(await clippedAtHardViews(page)).toEqual({});
      }
    });

    test(`${lang}: the staff list after a search that finds nothing`, async ({ page }) => {
      await startApp(page, 'staff', lang);
      await visits.find((v) => v.screen === 'admin-history')!.go(page, lang);
      const screen = top(page);
      await screen.locator('#Srchbox').fill('999');
      await screen.locator('#btnSearch').click();
      await expect(screen.locator('.search-outcome')).toBeVisible();
      expect(await seriousViolationsInBothPalettes(page)).toEqual({});
      expect(await clippedAtHardViews(page)).toEqual({});
    });

    test(`${lang}: a message screen's empty-field message box`, async ({ page }) => {
      await startApp(page, 'none', lang);
      await visits.find((v) => v.screen === 'comment')!.go(page, lang);
      await top(page).locator('form button').click();
      const box = messageBox(page);
      await expect(box).toBeVisible();
      await expect(box).toHaveAttribute('lang', lang);
      expect(await seriousViolationsInBothPalettes(page)).toEqual({});
    });

    test(`${lang}: the check's verdicts, a valid pass and a refused code`, async ({ page }) => {
      await startApp(page, 'staff', lang);
      await visits.find((v) => v.screen === 'check')!.go(page, lang);
      const { pass } = await passForToday(page);
      // The second code is the same pass without its last four characters. Waiting for the
      // attribute to read 'invalid' also makes sure that the first verdict has been replaced
      // before the audit.
      for (const [code, verdict] of [
        [pass, 'valid'],
        [pass.slice(0, -4), 'invalid'],
      ] as const) {
        await checkPicture(page, passPng(code));
        await expect(top(page).locator('#checkVerdict')).toHaveAttribute('data-verdict', verdict);
        expect(await seriousViolationsInBothPalettes(page)).toEqual({});
        expect(await clippedAtHardViews(page)).toEqual({});
      }
    });

    test(`${home}: the line for today's permit, and the history's Permit buttons`, async ({ page }) => {
      await startApp(page, 'customer3', lang);
      await visits.find((v) => v.screen === 'permit')!.go(page, lang);
      // The way back is part of the test: the first step back shows the history with its Permit
      // buttons, the second the home screen with today's line.
      await top(page).locator('[data-back]').click();
      await expect(top(page).locator('[data-pass]').first()).toBeVisible();
      expect(await seriousViolationsInBothPalettes(page)).toEqual({});
      expect(await clippedAtHardViews(page)).toEqual({});
      await top(page).locator('[data-back]').click();
      await expect(top(page).locator('#btnTodayPermit')).toBeVisible();
      expect(await seriousViolationsInBothPalettes(page)).toEqual({});
      // The greeting is cut at its end by design where the toolbar is too narrow for it.
      const clipped = Object.values(await clippedAtHardViews(page)).flat();
      // The findings of all views are flattened, then those for the greeting are dropped by the
      // prefix that clippedText's label builds from tag and id. Any other cut text still fails.
      expect(clipped.filter((found) => !found.startsWith('span#strName'))).toEqual([]);
    });

    test(`${home}: the draft offer, the status notice with the tile's count, and the history's marks`, async ({
      page,
    }) => {
      await startApp(page, 'customer', lang);
      const owner = demo.customer.civilId;
      // A diving draft changed eleven minutes ago, and a reading that found 1003 no longer paid.
      await page.evaluate(
        ({ owner, lang }) => {
          const now = Date.now();
          localStorage.setItem(
            'platform:draft',
            JSON.stringify({
              id: 'a11y',
              owner,
              lang,
              form: 'diving',
              changedAt: now - 11 * 60_000,
              parts: {
                form: {
                  club: 'Blue Reef',
                  permitType: '0',
                  renewalNo: '',
                  attachments: false,
                  confirmed: {},
                },
              },
            }),
          );
          // The two records differ for one application, 1003, which is why the tile's badge is
          // expected to read 1 and the history to mark one row.
          const paid = { '1003': { list: 'island', status: 'payment' } };
          const pending = { '1003': { list: 'island', status: 'Pending' } };
          localStorage.setItem(
            'platform:statuses',
            JSON.stringify({ owner, readAt: now, seen: paid, latest: pending }),
          );
        },
        { owner, lang },
      );
      // The entries were written while the app was already running; the reload makes it start with
      // them in place.
      await page.reload();
      await arrived(page, home);
      await expect(top(page).locator('#draftNotice')).toBeVisible();
      await expect(top(page).locator('#statusNotice')).toBeVisible();
      await expect(top(page).locator('[data-badge]')).toHaveAttribute('data-badge', '1');
      expect(await seriousViolationsInBothPalettes(page)).toEqual({});
      expect(await smallTargets(page)).toEqual([]);
      const clipped = Object.values(await clippedAtHardViews(page)).flat();
      expect(clipped.filter((found) => !found.startsWith('span#strName'))).toEqual([]);
      await top(page).locator('[data-badge]').click();
      await expect(top(page).locator('tr[data-updated]')).toHaveCount(1);
      expect(await seriousViolationsInBothPalettes(page)).toEqual({});
    });

    test(`${lang}: the ticket screen with a cart`, async ({ page }) => {
      await startApp(page, 'customer', lang);
      await visits.find((v) => v.screen === 'vostrel')!.go(page, lang);
      await addCartLine(page);
      expect(await seriousViolationsInBothPalettes(page)).toEqual({});
      // The cart is audited twice, before and after this button, with the table's single row
      // awaited in between.
      await top(page).locator('#btnD').click();
      await expect(top(page).locator('#myTable tbody tr')).toHaveCount(1);
      expect(await seriousViolationsInBothPalettes(page)).toEqual({});
      expect(await clippedAtHardViews(page)).toEqual({});
    });
  }
});
