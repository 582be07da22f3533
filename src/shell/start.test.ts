/*
 * Starts the app on a fake platform and checks which home screen opens and which moves change the
 * remembered language. page1 stands for English and page2 for Arabic, also the choice when nothing
 * is stored.
 */
import { describe, expect, it } from 'vitest';
import { homePair } from '../home/home';
import type { PairDef } from './pair';
import { keys } from './session';
import { stackNames, startTestApp } from '../test-support/app';

/**
 * A bare screen without a handler, there only to be pushed above the home screen.
 */
const profile: PairDef = {
  screens: [
    { name: 'profile', lang: 'en', build: () => ({ root: document.createElement('div'), refs: {} }) },
  ],
};

/**
 * The label must equal a button's whole text; when none matches, the click throws and the test
 * fails.
 */
const switchTo = (root: HTMLElement, label: 'English' | 'عــــربي') =>
  [...root.querySelectorAll('button')].find((button) => button.textContent === label)!.click();

describe('start-up', () => {
  it.each([
    ['the very first start', {}, 'page2'],
    ['a start after English was chosen', { [keys.chosenLanguage]: 'en' }, 'page1'],
    ['a start after Arabic was chosen', { [keys.chosenLanguage]: 'ar' }, 'page2'],
  ])('opens on the home screen of the language chosen last: %s', async (_case, store, home) => {
    const { fake } = await startTestApp([homePair], store);
    expect(stackNames(fake)).toEqual([home]);
    // Painted as it stands: no fade or slide into the first frame.
    expect(fake.nav.top()!.root.className).toBe('screen');
  });

  it('remembers the language switch, and not the home screen that sign-in or sign-out reset to', async () => {
    const { fake } = await startTestApp([homePair, profile]);
    switchTo(fake.nav.top()!.root, 'English');
    expect(fake.data.get(keys.chosenLanguage)).toBe('en');
    fake.nav.push('profile');
    // A reset is not a replace, so the stored 'en' stands although the Arabic home is now on top.
    fake.nav.resetTo('page2', 'fade');
    expect(fake.data.get(keys.chosenLanguage)).toBe('en');
    switchTo(fake.nav.top()!.root, 'عــــربي');
    expect(fake.data.get(keys.chosenLanguage)).toBe('ar');
  });
});
