/*
 * Checks the home screens in both languages by measuring them as the browser lays them out. The
 * boxes of each tile, its picture frame and its word are read in one pass inside the page, then
 * compared here by arithmetic with a small allowance for rounding. Larger text is simulated
 * through the root element's font size, set after the app has started and before anything is
 * measured.
 */
import { expect, test, type Page } from '@playwright/test';
import { homeScreen, startApp, top, type Lang } from './visits';

// Each home screen's tile words, in reading order (the Arabic rows run right to left).
const words: Record<Lang, string[]> = {
  en: [
    'Profile',
    'E-Services',
    'Complaints',
    'News',
    'Events',
    'User Manual',
    'About Us',
    'My applications',
    'Feedback',
  ],
  ar: [
    'الملف الشخصي',
    'الخدمات الإلكترونية',
    'الشكاوى',
    'دليل المستخدم',
    'الأخبار',
    'الفعاليات',
    'من نحن',
    'طلباتي',
    'الملاحظات',
  ],
};
/**
 * The `data-tile` value by which the tests find the complaints tile on each home screen.
 */
const complaints = { en: 'complin3', ar: 'icon_complaints_ar' } as const;

/**
 * `share` is a factor, so 2 sets 200%. The inline `important` wins over the size a style sheet
 * gives the root element.
 */
async function setTextSize(page: Page, share: number): Promise<void> {
  await page.evaluate(
    (percent) => document.documentElement.style.setProperty('font-size', `${percent}%`, 'important'),
    share * 100,
  );
}

/**
 * Measured in CSS pixels from the corner of the viewport, so boxes are comparable only while the
 * page is not scrolled between readings.
 */
interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
  width: number;
  height: number;
}

/** Every tile as laid out: its name, its word, and the boxes of tile, picture frame and word. */
async function tiles(page: Page) {
  // The English home slides in; boxes are only where they stay once it has.
  await page.waitForFunction(() => document.getAnimations().length === 0);
  return top(page)
    .locator('[data-tile]')
    .evaluateAll((all) => {
      // Defined inside the callback because that runs in the page and cannot reach functions of
      // the test. A tile lacking its frame or word throws here and fails the test.
      const box = (el: Element | null): Box => {
        const r = el!.getBoundingClientRect();
        return {
          left: r.left,
          right: r.right,
          top: r.top,
          bottom: r.bottom,
          width: r.width,
          height: r.height,
        };
      };
      return all.map((tile) => {
        // The overflow check on this word allows one pixel, since `scrollWidth` and `clientWidth`
        // are whole numbers.
        const word = tile.querySelector('.tile-word');
        return {
          picture: tile.getAttribute('data-tile')!,
          name: tile.getAttribute('aria-label'),
          word: word?.textContent ?? null,
          images: tile.querySelectorAll('img, image').length,
          // Any caption would be text outside the picture's frame.
          textOutsideFrame: [...tile.childNodes].some(
            (n) => n !== tile.querySelector('.tile-picture') && (n.textContent ?? '').trim() !== '',
          ),
          wordOverflows: !!word && word.scrollWidth > word.clientWidth + 1,
          tile: box(tile),
          frame: box(tile.querySelector('.tile-picture')),
          wordBox: box(word),
        };
      });
    });
}

/**
 * Allows one pixel on each side: in a frame whose left edge is at 11, a word starting at 10.4
 * passes and one at 9.4 does not.
 */
const inside = (inner: Box, outer: Box) =>
  inner.left >= outer.left - 1 &&
  inner.right <= outer.right + 1 &&
  inner.top >= outer.top - 1 &&
  inner.bottom <= outer.bottom + 1;

for (const lang of ['en', 'ar'] as const) {
  const home = homeScreen[lang];

  for (const text of [1, 2]) {
    test(`${home} at 320 px, text at ${text * 100} %: every tile shows its word inside its picture, whole`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: 320, height: 568 });
      await startApp(page, 'none', lang);
      await setTextSize(page, text);
      const seen = await tiles(page);
      // Comparing whole lists also catches a tile that is missing, added or out of order.
      expect(seen.map((t) => t.word)).toEqual(words[lang]);
      expect(seen.map((t) => t.name)).toEqual(words[lang]);
      for (const tile of seen) {
        // No image inside the tile means that its word is real text and not part of a picture.
        expect(tile, tile.picture).toMatchObject({
          images: 0,
          textOutsideFrame: false,
          wordOverflows: false,
        });
        expect(inside(tile.wordBox, tile.frame), `${tile.picture}: word in its frame`).toBe(true);
        expect(inside(tile.frame, tile.tile), `${tile.picture}: frame in its tile`).toBe(true);
        expect(tile.tile.left >= 0 && tile.tile.right <= 320, `${tile.picture}: on the screen`).toBe(true);
      }
      // Three a row at normal text; larger text takes a row per tile rather than cut a word.
      const rows = new Set(seen.map((t) => Math.round(t.tile.top))).size;
      // Nine tiles give three different tops in rows of three and nine when stacked. Rounding
      // joins tops such as 100.2 and 100.4 into one row.
      expect(rows).toBe(text === 1 ? 3 : 9);
    });
  }

  test(`${home}: the tile words follow the text size`, async ({ page }) => {
    await startApp(page, 'none', lang);
    const normal = (await tiles(page)).find((t) => t.picture === complaints[lang])!;
    await setTextSize(page, 2);
    const large = (await tiles(page)).find((t) => t.picture === complaints[lang])!;
    // Doubled text should double the height; 1.8 leaves room for rounding, while a word of fixed
    // size would stay near 1.
    expect(large.wordBox.height / normal.wordBox.height).toBeGreaterThan(1.8);
  });

  test(`${home}: the half-size complaints picture stands like its neighbours`, async ({ page }) => {
    await startApp(page, 'none', lang);
    const seen = await tiles(page);
    const half = seen.find((t) => t.picture === complaints[lang])!;
    // Neighbours are the tiles with the same rounded top, which in a row of three must be two.
    const neighbours = seen.filter((t) => t !== half && Math.round(t.tile.top) === Math.round(half.tile.top));
    expect(neighbours).toHaveLength(2);
    for (const neighbour of neighbours) {
      expect(Math.abs(half.frame.width - neighbour.frame.width)).toBeLessThan(1.5);
      expect(Math.abs(half.frame.height - neighbour.frame.height)).toBeLessThan(1.5);
      expect(Math.abs(half.frame.top - neighbour.frame.top)).toBeLessThan(1.5);
    }
    // Its word is set as large as the others'.
    const lineHeight = (t: (typeof seen)[number]) => t.wordBox.height;
    // A word wrapped onto two lines is about twice as tall and says nothing about text size. With
    // 20 px for the complaints word, a neighbour of 21 px is kept and one of 40 px left out.
    const oneLine = neighbours.filter((n) => lineHeight(n) < lineHeight(half) * 1.5);
    for (const neighbour of oneLine)
      expect(Math.abs(lineHeight(half) - lineHeight(neighbour))).toBeLessThan(1.5);
  });

  for (const width of [390, 320]) {
    test(`${home} at ${width} px: the login button is a control of at least 44 × 44 px that stands out of the toolbar`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 700 });
      await startApp(page, 'none', lang);
      const button = top(page).getByRole('button', {
        name: lang === 'en' ? 'Login' : 'تسجيل دخول',
        exact: true,
      });
      // `boundingBox` gives null for a button that is not visible, and reading its width then
      // fails the test.
      const box = (await button.boundingBox())!;
      expect(box.width).toBeGreaterThanOrEqual(44);
      expect(box.height).toBeGreaterThanOrEqual(44);
      const look = await button.evaluate((el) => {
        const own = getComputedStyle(el);
        const bar = getComputedStyle(el.closest('.toolbar')!);
        // A fully transparent background differs from the toolbar's in value but not to the eye,
        // so it does not count as filled.
        return {
          filled: own.backgroundColor !== bar.backgroundColor && own.backgroundColor !== 'rgba(0, 0, 0, 0)',
          border: parseFloat(own.borderTopWidth),
        };
      });
      // Either a fill of its own or a border is enough to set the button apart.
      expect(look.filled || look.border > 0).toBe(true);
    });
  }
}
