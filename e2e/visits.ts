// How a user reaches every screen of the app, in both languages, from a fresh start. Shared by
// the browser tests and the screenshot script, so it only uses plain Playwright calls.
import type { Page } from '@playwright/test';
import { seeds, type Seed } from './demo';
import { passForToday } from './passes';

export type Lang = 'en' | 'ar';

/** The home screen of each language. */
export const homeScreen = { en: 'page1', ar: 'page2' } as const;

/** The instance on top of the page stack. */
export function top(page: Page) {
  return page.locator('#app > .screen:not([hidden])').last();
}

/** Waits until `name` is the top screen and no busy indicator is up. */
export async function arrived(page: Page, name: string): Promise<void> {
  await top(page)
    .and(page.locator(`[data-page="${name}"]`))
    .waitFor();
  await page.locator('[data-busy]').waitFor({ state: 'hidden' });
}

/** A fresh start of the app with the session store holding exactly `seed`, on `lang`'s home. */
export async function startApp(page: Page, seed: Seed, lang: Lang): Promise<void> {
  // The store is set on the origin before the app runs: an app started on what an earlier test
  // left (a draft it brings back, a reading it makes) would still be calling while this one runs.
  await page.goto('/config.json');
  await page.evaluate((values) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, seeds[seed]);
  await page.goto('/');
  await arrived(page, homeScreen.ar);
  if (lang === 'en') {
    await top(page).getByRole('button', { name: 'English', exact: true }).click();
    await arrived(page, homeScreen.en);
  }
}

const ar = (lang: Lang, name: string) => (lang === 'ar' ? `${name}-ar` : name);

async function tap(page: Page, selector: string, then: string): Promise<void> {
  await top(page).locator(selector).first().click();
  await arrived(page, then);
}

const tileOf = {
  profile: { en: '#profile', ar: '#profile-ar' },
  service: { en: '#eService', ar: '#service-ar' },
  history: { en: '#history', ar: '#history-ar' },
  comment: { en: '[data-tile="complin3"]', ar: '[data-tile="icon_complaints_ar"]' },
  feedback: { en: '[data-tile="feedback3"]', ar: '[data-tile="icon_feedback_ar"]' },
  about: { en: '[data-tile="icon_aboutus_EN"]', ar: '[data-tile="icon_aboutus_ar"]' },
  manual: { en: '[data-tile="icon_manual_EN"]', ar: '[data-tile="icon_manual_AR"]' },
} as const;

export interface Visit {
  /** The screen this visit ends on, in its English name; the Arabic one adds "-ar". */
  screen: string;
  seed: Seed;
  /** From the home screen of `lang` to the screen, each step waiting for its screen. */
  go(page: Page, lang: Lang): Promise<void>;
}

const toLoginType = (page: Page, lang: Lang) => tap(page, '.toolbar-button', ar(lang, 'loginType'));
const toService = (page: Page, lang: Lang) => tap(page, tileOf.service[lang], ar(lang, 'service'));
const toHistory = (page: Page, lang: Lang) => tap(page, tileOf.history[lang], ar(lang, 'history'));
const toDivingForm = async (page: Page, lang: Lang) => {
  await toService(page, lang);
  await tap(page, '.list-item >> nth=0', ar(lang, 'form'));
};
const toApplicantForm = async (page: Page, lang: Lang) => {
  await toService(page, lang);
  await tap(page, '.list-item >> nth=1', ar(lang, 'vostrelForm'));
};
const toTickets = async (page: Page, lang: Lang) => {
  await toApplicantForm(page, lang);
  await top(page).locator('#BoatNo').fill('MS-204');
  await top(page).locator('#BoatName').fill('Sea Gull');
  await tap(page, lang === 'ar' ? '#btn-DformAr' : '#btn-Dform', ar(lang, 'vostrel'));
};
// The staff list opens the Arabic view from its first filling and the English one from a search.
const toStaffView = async (page: Page, lang: Lang) => {
  await tap(page, tileOf.history[lang], 'admin-history' + (lang === 'ar' ? '-ar' : ''));
  const list = top(page);
  const first = list.locator('#permitList tbody button.link').first();
  if (lang === 'ar') {
    await first.click();
  } else {
    const number = (await first.textContent())!;
    await list.locator('#SearchType2').check();
    await list.locator('#Srchbox').fill(number);
    await list.locator('#btnSearch').click();
    await page.locator('[data-busy]').waitFor({ state: 'hidden' });
    await list.locator('#permitList tbody button.link', { hasText: number }).first().click();
  }
  await arrived(page, ar(lang, 'admin-vostrel'));
};

const toCheck = async (page: Page, lang: Lang) => {
  await tap(page, tileOf.history[lang], ar(lang, 'admin-history'));
  await tap(page, '#btnCheckPass', ar(lang, 'check'));
};

export const visits: readonly Visit[] = [
  { screen: 'page1', seed: 'none', go: async () => {} },
  { screen: 'loginType', seed: 'none', go: toLoginType },
  {
    screen: 'CustmoerLogin',
    seed: 'none',
    go: async (page, lang) => {
      await toLoginType(page, lang);
      await tap(page, '.login-choices button >> nth=0', ar(lang, 'CustmoerLogin'));
    },
  },
  {
    screen: 'login',
    seed: 'none',
    go: async (page, lang) => {
      await toLoginType(page, lang);
      await tap(page, '.login-choices button >> nth=1', ar(lang, 'login'));
    },
  },
  { screen: 'service', seed: 'customer', go: toService },
  { screen: 'form', seed: 'customer', go: toDivingForm },
  { screen: 'vostrelForm', seed: 'customer', go: toApplicantForm },
  { screen: 'vostrel', seed: 'customer', go: toTickets },
  { screen: 'history', seed: 'customer', go: toHistory },
  {
    screen: 'DaivingDetails',
    seed: 'customer',
    go: async (page, lang) => {
      await toHistory(page, lang);
      await tap(page, '#divingList tbody button.link', ar(lang, 'DaivingDetails'));
    },
  },
  {
    screen: 'vostrelDetails',
    seed: 'customer',
    go: async (page, lang) => {
      await toHistory(page, lang);
      await tap(page, '#islandList tbody button.link', ar(lang, 'vostrelDetails'));
    },
  },
  {
    screen: 'admin-history',
    seed: 'staff',
    go: (page, lang) => tap(page, tileOf.history[lang], ar(lang, 'admin-history')),
  },
  { screen: 'admin-vostrel', seed: 'staff', go: toStaffView },
  { screen: 'check', seed: 'staff', go: toCheck },
  {
    screen: 'permit',
    seed: 'customer3',
    go: async (page, lang) => {
      const { applicationNo } = await passForToday(page);
      await toHistory(page, lang);
      await tap(page, `[data-pass="${applicationNo}"]`, ar(lang, 'permit'));
      await top(page).locator('#permitCode').waitFor();
    },
  },
  {
    screen: 'profile',
    seed: 'customer',
    go: (page, lang) => tap(page, tileOf.profile[lang], ar(lang, 'profile')),
  },
  {
    screen: 'feedback',
    seed: 'none',
    go: (page, lang) => tap(page, tileOf.feedback[lang], ar(lang, 'feedback')),
  },
  {
    screen: 'comment',
    seed: 'none',
    go: (page, lang) => tap(page, tileOf.comment[lang], ar(lang, 'comment')),
  },
  {
    screen: 'about-us',
    seed: 'none',
    go: (page, lang) => tap(page, tileOf.about[lang], ar(lang, 'about-us')),
  },
  {
    screen: 'UserManual',
    seed: 'none',
    go: (page, lang) => tap(page, tileOf.manual[lang], ar(lang, 'UserManual')),
  },
];

/** The page name a visit ends on in `lang`. */
export function screenName(visit: Visit, lang: Lang): string {
  return visit.screen === 'page1' ? homeScreen[lang] : ar(lang, visit.screen);
}

const inClosedSeason = (day: Date) => {
  const month = day.getMonth() + 1;
  return month === 6 || (month === 7 && day.getDate() <= 30);
};

/**
 * A visit day a few days ahead such that it and the day after lie outside the reserve's closed
 * season (1 June to 30 July), so that a two-day line may start on it.
 */
export function visitDay(now = new Date()): Date {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 3);
  const after = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
  if (inClosedSeason(day) || inClosedSeason(after)) day.setMonth(7, 5);
  return day;
}

/** On the ticket screen: one day ticket for two on `visitDay`, added to the cart. */
export async function addCartLine(page: Page): Promise<void> {
  const screen = top(page);
  const day = visitDay();
  await screen.locator('select.type-list').selectOption({ index: 0 });
  await screen.locator('#Fyear').selectOption(String(day.getFullYear()));
  await screen.locator('#Fmonth').selectOption(String(day.getMonth() + 1));
  await screen.locator('#Fday').selectOption(String(day.getDate()));
  await screen.locator('#Quantity').fill('2');
  await screen.locator('#btnCart').click();
  await screen.locator('#btnD:not([disabled])').waitFor();
}
