/*
 * Checks which screen or message each gate gives for each sign-in state, and what signing out
 * leaves in the store. Each test starts the app with a seeded store, acts through the page context
 * of the screen on top, and then reads the stack, the message boxes or the stored keys from the
 * fake platform. The table of cases runs once on each home screen, because the home decides the
 * language of the result.
 */
import { describe, expect, it } from 'vitest';
import { homePair } from '../home/home';
import { openHistory, openProfile, openServices, signOut } from './gates';
import { createPageContext } from './page-context';
import type { PairDef } from './pair';
import { keys } from './session';
import { stackNames, startTestApp, type TestApp } from '../test-support/app';
import { byId } from '../test-support/dom';
import { settle } from '../test-support/fake-platform';

/** The page context of the screen on top, as a tile or button there would have it. */
const topPage = ({ app, fake }: TestApp) => createPageContext(app, fake.nav.top()!);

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

/**
 * Keys that were never written and keys as `signOut` leaves them are separate states; the gates
 * have to treat both as nobody signed in.
 */
const nobody = {};
const afterSignOut = { checkLogin: '', UserName: '', CivilID: '', checkQarvLogin: '', Qarvuser: '' };
const customer = { checkLogin: '1', UserName: 'Salim', CivilID: '1' };
const staff = { checkQarvLogin: '1', Qarvuser: 'inspector' };

/**
 * Written out here instead of imported from `gateTexts`, so a changed wording there fails these
 * tests.
 */
const notSignedIn = { en: 'Please Login using the Login Link!', ar: 'يجب عليك تسجيل الدخول اولا!' };
const staffRefused = { en: 'Please login as customer', ar: 'الخدمات غير متاحة لموظفي الوزارة.' };

/**
 * Only 'staff' is told apart when a message is checked. The other values mean the not-signed-in
 * text in the language of the home under test, so `{ message: 'en' }` expects the Arabic text on
 * page2.
 */
type Outcome = { push: string } | { message: keyof typeof notSignedIn | 'staff' };

const cases: [string, Record<string, string>, typeof openServices, Outcome][] = [
  ['nobody', nobody, openServices, { message: 'en' }],
  ['nobody', nobody, openProfile, { message: 'en' }],
  ['nobody', nobody, openHistory, { message: 'en' }],
  ['signed out', afterSignOut, openServices, { message: 'en' }],
  ['signed out', afterSignOut, openProfile, { message: 'en' }],
  ['signed out', afterSignOut, openHistory, { message: 'en' }],
  ['a customer', customer, openServices, { push: 'service' }],
  ['a customer', customer, openProfile, { push: 'profile' }],
  ['a customer', customer, openHistory, { push: 'history' }],
  ['staff', staff, openServices, { message: 'staff' }],
  ['staff', staff, openProfile, { push: 'profile' }],
  ['staff', staff, openHistory, { push: 'admin-history' }],
];

describe('gates', () => {
  for (const home of ['page1', 'page2'] as const) {
    const lang = home === 'page1' ? 'en' : 'ar';
    it.each(cases)(`on ${home} with %s signed in, %o`, async (_who, store, gate, outcome) => {
      const started = await startTestApp([homePair, targets], store);
      const { fake } = started;
      // The app starts on page2, so only the page1 run has to swap its home screen.
      if (home === 'page1') fake.nav.replace('page1', 'slide');
      gate(topPage(started));
      await settle();
      if ('push' in outcome) {
        // The table holds the English names and the suffix is added here: staff opening the
        // history from page2 gives ['page2', 'admin-history-ar'].
        expect(stackNames(fake)).toEqual([home, lang === 'ar' ? `${outcome.push}-ar` : outcome.push]);
        expect(fake.alerts).toEqual([]);
      } else {
        expect(stackNames(fake)).toEqual([home]);
        expect(fake.alerts).toEqual([outcome.message === 'staff' ? staffRefused[lang] : notSignedIn[lang]]);
      }
    });
  }

  it('takes the language of the home screen at the bottom, not of the screen on top', async () => {
    const started = await startTestApp([homePair, targets], nobody);
    const { fake } = started;
    fake.nav.resetTo('page1', 'fade');
    // The screen on top is Arabic, and its name even equals a tile id that `homeLanguage` looks
    // for; the English message must come all the same, since page1 lies at the bottom.
    fake.nav.push('history-ar');
    openHistory(topPage(started));
    expect(fake.alerts).toEqual([notSignedIn.en]);
  });
});

describe('sign-out', () => {
  it('keeps nothing of the customer\u2019s draft and statuses', async () => {
    const kept = { [keys.draft]: '{"id":"d1"}', [keys.statuses]: '{"owner":"1"}' };
    const started = await startTestApp([homePair, targets], { ...customer, ...kept });
    signOut(topPage(started));
    expect([started.fake.data.get(keys.draft), started.fake.data.get(keys.statuses)]).toEqual(['', '']);
  });

  it('empties the kept passes and keeps the staff check\u2019s public keys', async () => {
    // What the staff's check verifies with is public, and stays for the next check.
    const keysKept = '{"set":{"keys":[]},"fetchedAt":1}';
    // The seeds use the literal key names while the checks go through `keys`, so renaming a stored
    // key would fail here too.
    const started = await startTestApp([homePair, targets], {
      ...customer,
      PassKeys: keysKept,
      PermitPasses: '{"civilId":"280010100001","passes":["a.b.c"]}',
    });
    signOut(topPage(started));
    expect([started.fake.data.get(keys.PermitPasses), started.fake.data.get(keys.PassKeys)]).toEqual([
      '',
      keysKept,
    ]);
  });

  it.each([
    ['profile', 'page1', 'en'],
    ['profile-ar', 'page2', 'ar'],
  ] as const)(
    'on %s empties the sign-in keys, keeps the hand-over keys and lands on a fresh %s',
    async (screen, home, chosen) => {
      const handOver = {
        appNumber: '77',
        DivingDetails: '{}',
        IslandDetails: '{}',
        Doc: 'a',
        Doc1: 'b',
        Doc2: 'c',
      };
      // Customer and staff are seeded together so that all five sign-in keys hold something before
      // `signOut` runs.
      const started = await startTestApp([homePair, targets], { ...customer, ...staff, ...handOver });
      const { fake } = started;
      fake.nav.replace(home, 'slide');
      fake.nav.push(screen);
      signOut(topPage(started));
      expect(stackNames(fake)).toEqual([home]);
      // The language chosen with the switch is no session key: it stays for the next start.
      expect(Object.fromEntries(fake.data)).toEqual({
        ...afterSignOut,
        [keys.draft]: '',
        [keys.statuses]: '',
        [keys.PermitPasses]: '',
        ...handOver,
        [keys.chosenLanguage]: chosen,
      });
      // `signOut` empties the keys before it resets the stack, so the new home screen has to offer
      // the login button and show no name.
      const landed = fake.nav.top()!.root;
      expect(landed.querySelector('#loginbtn')).not.toBeNull();
      expect(byId(landed, 'strName').textContent).toBe('');
    },
  );
});
