import { gateTexts } from './gate-texts';
import { homeLanguage } from './home-language';
import { homeScreenOf } from './home-screen';
import type { PageContext } from './page-context';
import { isOn, keys } from './session';

/** What a gate works with: the page it is tapped on. */
export type GatePage = Pick<PageContext, 'nav' | 'store' | 'alert'>;

function deny(page: GatePage, which: 'staffNoServices' | 'notSignedIn'): void {
  const lang = homeLanguage(page.nav);
  void page.alert(gateTexts[lang][which], lang);
}

function open(page: GatePage, english: string): void {
  const { nav } = page;
  nav.push(homeLanguage(nav) === 'ar' ? `${english}-ar` : english, 'fade');
}

/** The e-services tile (`service`): customers only. */
export function openServices(page: GatePage): void {
  const { store } = page;
  if (isOn(store, keys.checkQarvLogin)) deny(page, 'staffNoServices');
  else if (isOn(store, keys.checkLogin)) open(page, 'service');
  else deny(page, 'notSignedIn');
}

/** The profile tile (`profile`): anybody signed in. */
export function openProfile(page: GatePage): void {
  const { store } = page;
  if (isOn(store, keys.checkLogin) || isOn(store, keys.checkQarvLogin)) open(page, 'profile');
  else deny(page, 'notSignedIn');
}

/** The history tile (`History`): the staff list for staff, the own applications for a customer. */
export function openHistory(page: GatePage): void {
  const { store } = page;
  if (isOn(store, keys.checkQarvLogin)) open(page, 'admin-history');
  else if (isOn(store, keys.checkLogin)) open(page, 'history');
  else deny(page, 'notSignedIn');
}

/** Signs out whoever is signed in (`singout`); the hand-over keys stay, the kept passes go. */
export function signOut(page: Pick<PageContext, 'nav' | 'store' | 'lang'>): void {
  const { store, nav } = page;
  // Nothing of the customer's draft, statuses or passes stays either.
  const signedOut = [keys.UserName, keys.CivilID, keys.checkLogin, keys.Qarvuser, keys.checkQarvLogin];
  for (const key of [...signedOut, keys.draft, keys.statuses, keys.PermitPasses]) {
    store.set(key, '');
  }
  nav.resetTo(homeScreenOf(page.lang), 'fade');
}
