/*
 * Builds the screen, one for each language, where the user chooses between customer and staff
 * sign-in; each button pushes the matching sign-in screen in the same language.
 */
import { h } from '../platform/dom';
import type { Lang } from '../platform/platform';
import { loginTypeTexts } from '../texts/login';
import { frame } from './frame';
import type { PairDef, ScreenDef } from './screen';
import '../styles/login.css';

function loginTypeScreen(lang: Lang): ScreenDef {
  const t = loginTypeTexts[lang];
  // Added to this screen's own name and to both targets, so the Arabic screen opens
  // `CustmoerLogin-ar` or `login-ar`.
  const suffix = lang === 'ar' ? '-ar' : '';
  return {
    name: `loginType${suffix}`,
    lang,
    build(app) {
      const choice = (text: string, target: string) =>
        h('button', { type: 'button', onclick: () => app.platform.nav.push(target, 'slide') }, text);
      return frame(
        { title: t.title, back: t.back, header: true },
        h(
          'div',
          { class: 'login-choices' },
          choice(t.customer, `CustmoerLogin${suffix}`),
          choice(t.staff, `login${suffix}`),
        ),
      );
    },
  };
}

// No page id: the screens keep no state and do nothing at creation.
export const loginTypePair: PairDef = { screens: [loginTypeScreen('en'), loginTypeScreen('ar')] };
