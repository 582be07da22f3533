import { gateTexts } from './gate-texts';
import { homeLanguage } from './home-language';
import { isOn, keys } from './session';
import type { App } from './screen';

function deny(app: App, which: 'staffNoServices' | 'notSignedIn'): void {
  const lang = homeLanguage(app.platform.nav);
  void app.platform.dialog.alert(gateTexts[lang][which], lang);
}

function open(app: App, english: string): void {
  const { nav } = app.platform;
  nav.push(homeLanguage(nav) === 'ar' ? `${english}-ar` : english, 'fade');
}

/** The e-services tile: customers only. */
export function service(app: App): void {
  const { store } = app.platform;
  if (isOn(store, 'checkQarvLogin')) deny(app, 'staffNoServices');
  else if (isOn(store, 'checkLogin')) open(app, 'service');
  else deny(app, 'notSignedIn');
}

/** The profile tile: anybody signed in. */
export function profile(app: App): void {
  const { store } = app.platform;
  if (isOn(store, 'checkLogin') || isOn(store, 'checkQarvLogin')) open(app, 'profile');
  else deny(app, 'notSignedIn');
}

/** The history tile: the staff list for staff, the own applications for a customer. */
export function History(app: App): void {
  const { store } = app.platform;
  if (isOn(store, 'checkQarvLogin')) open(app, 'admin-history');
  else if (isOn(store, 'checkLogin')) open(app, 'history');
  else deny(app, 'notSignedIn');
}

/** Signs out whoever is signed in; the hand-over keys stay. */
export function singout(app: App): void {
  const { store, nav } = app.platform;
  for (const key of [keys.UserName, keys.CivilID, keys.checkLogin, keys.Qarvuser, keys.checkQarvLogin]) {
    store.set(key, '');
  }
  nav.resetTo('page2', 'fade');
}
