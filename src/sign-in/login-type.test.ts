/*
 * Opens the choice of login type from each home screen, then follows every choice to its sign-in
 * screen and back, judging by the stack of screen names.
 */
import { describe, expect, it } from 'vitest';
import { openScreen } from '../test-support/app';
import { field } from '../test-support/dom';
import { stackNames, startTestApp } from '../test-support/app';

describe('the login type screens', () => {
  it.each([
    ['page1', 'loginType', 'Login Type'],
    ['page2', 'loginType-ar', 'نوع تسجل الدخول'],
  ] as const)("open from %s's login button as %s", async (home, screen, title) => {
    const { fake } = await startTestApp();
    // The app starts on page2, so the English row swaps it for page1 first.
    if (home === 'page1') fake.nav.replace('page1', 'slide');
    const login = field(fake.nav.top()!.root, 'loginbtn');
    // `loginbtn` may be the button itself or an element around it; the click has to reach the
    // button.
    (login.tagName === 'BUTTON' ? login : login.querySelector('button')!).click();
    expect(stackNames(fake)).toEqual([home, screen]);
    expect(fake.nav.top()!.root.querySelector('h1')!.textContent).toBe(title);
  });

  it.each([
    ['loginType', 'Normal Customer', 'CustmoerLogin'],
    ['loginType', 'QARV User', 'login'],
    ['loginType-ar', 'تسجيل الدخول كعميل', 'CustmoerLogin-ar'],
    ['loginType-ar', 'تسجيل الدخول كموظف في الوزارة', 'login-ar'],
  ])('%s: "%s" slides in %s, and back returns', async (screen, text, target) => {
    const { fake, root } = await openScreen(screen);
    // The choices have no ids, so they are found by their exact text.
    const button = [...root.querySelectorAll('button')].find((b) => b.textContent === text);
    button!.click();
    expect(stackNames(fake)).toEqual(['page2', screen, target]);
    expect(fake.nav.top()!.root.classList).toContain('enter-slide');

    fake.nav.top()!.root.querySelector<HTMLElement>('[data-back]')!.click();
    expect(stackNames(fake)).toEqual(['page2', screen]);
  });
});
