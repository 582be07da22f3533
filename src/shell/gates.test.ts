import { describe, expect, it } from 'vitest';
import { homePair } from '../home/home';
import { History, profile, service, singout } from './gates';
import type { PairDef } from './screen';
import { stackNames, startTestApp } from '../test-support/app';
import { settle } from '../test-support/fake-platform';
import { chosenLanguageKey } from './start';

// Plain stand-ins for the screens the gates open.
const targets: PairDef = {
  screens: ['service', 'profile', 'history', 'admin-history'].flatMap((name) =>
    (['en', 'ar'] as const).map((lang) => ({
      name: lang === 'ar' ? `${name}-ar` : name,
      lang,
      build: () => ({ root: document.createElement('div'), refs: {} }),
    })),
  ),
};

const nobody = {};
const afterSignOut = { checkLogin: '', UserName: '', CivilID: '', checkQarvLogin: '', Qarvuser: '' };
const customer = { checkLogin: '1', UserName: 'Salim', CivilID: '1' };
const staff = { checkQarvLogin: '1', Qarvuser: 'inspector' };

const notSignedIn = { en: 'Please Login using the Login Link!', ar: 'يجب عليك تسجيل الدخول اولا!' };
const staffRefused = { en: 'Please login as customer', ar: 'الخدمات غير متاحة لموظفي الوزارة.' };

type Outcome = { push: string } | { message: keyof typeof notSignedIn | 'staff' };

const cases: [string, Record<string, string>, typeof service, Outcome][] = [
  ['nobody', nobody, service, { message: 'en' }],
  ['nobody', nobody, profile, { message: 'en' }],
  ['nobody', nobody, History, { message: 'en' }],
  ['signed out', afterSignOut, service, { message: 'en' }],
  ['signed out', afterSignOut, profile, { message: 'en' }],
  ['signed out', afterSignOut, History, { message: 'en' }],
  ['a customer', customer, service, { push: 'service' }],
  ['a customer', customer, profile, { push: 'profile' }],
  ['a customer', customer, History, { push: 'history' }],
  ['staff', staff, service, { message: 'staff' }],
  ['staff', staff, profile, { push: 'profile' }],
  ['staff', staff, History, { push: 'admin-history' }],
];

describe('gates', () => {
  for (const home of ['page1', 'page2'] as const) {
    const lang = home === 'page1' ? 'en' : 'ar';
    it.each(cases)(`on ${home} with %s signed in, %o`, async (_who, store, gate, outcome) => {
      const { app, fake } = await startTestApp([homePair, targets], store);
      if (home === 'page1') fake.nav.replace('page1', 'slide');
      gate(app);
      await settle();
      if ('push' in outcome) {
        expect(stackNames(fake)).toEqual([home, lang === 'ar' ? `${outcome.push}-ar` : outcome.push]);
        expect(fake.alerts).toEqual([]);
      } else {
        expect(stackNames(fake)).toEqual([home]);
        expect(fake.alerts).toEqual([outcome.message === 'staff' ? staffRefused[lang] : notSignedIn[lang]]);
      }
    });
  }

  it('takes the language of the home screen at the bottom, not of the screen on top', async () => {
    const { app, fake } = await startTestApp([homePair, targets], nobody);
    fake.nav.resetTo('page1', 'fade');
    fake.nav.push('history-ar');
    History(app);
    expect(fake.alerts).toEqual([notSignedIn.en]);
  });
});

describe('singout', () => {
  it('empties the sign-in keys, keeps the hand-over keys and lands on a fresh page2', async () => {
    const handOver = {
      appNumber: '77',
      DivingDetails: '{}',
      IslandDetails: '{}',
      Doc: 'a',
      Doc1: 'b',
      Doc2: 'c',
    };
    const { app, fake } = await startTestApp([homePair, targets], { ...customer, ...staff, ...handOver });
    fake.nav.replace('page1', 'slide');
    fake.nav.push('profile');
    singout(app);
    expect(stackNames(fake)).toEqual(['page2']);
    // The language chosen with the switch is no session key: it stays for the next start.
    expect(Object.fromEntries(fake.data)).toEqual({
      ...afterSignOut,
      ...handOver,
      [chosenLanguageKey]: 'en',
    });
    const home = fake.nav.top()!;
    expect(home.el('loginbtn')).not.toBeNull();
    expect(home.el('strName')!.textContent).toBe('');
  });
});
