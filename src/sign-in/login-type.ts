import { h } from '../platform/dom';
import type { Lang } from '../domain';
import { loginTypeTexts } from './texts';
import { frame } from '../shell/frame';
import type { PairDef, ScreenDef } from '../shell/screen';
import './sign-in.css';

interface LoginTypeRefs {
  /** Each choice and the sign-in screen it opens. */
  choices: readonly { button: HTMLButtonElement; opens: string }[];
}

function loginTypeScreen(lang: Lang): ScreenDef<LoginTypeRefs> {
  const t = loginTypeTexts[lang];
  const suffix = lang === 'ar' ? '-ar' : '';
  return {
    name: `loginType${suffix}`,
    lang,
    build() {
      const choices = [
        { button: h('button', { type: 'button' }, t.customer), opens: `CustmoerLogin${suffix}` },
        { button: h('button', { type: 'button' }, t.staff), opens: `login${suffix}` },
      ];
      const root = frame(
        { title: t.title, back: t.back, header: true },
        h(
          'div',
          { class: 'login-choices' },
          choices.map((choice) => choice.button),
        ),
      );
      return { root, refs: { choices } };
    },
  };
}

// No page id: the screens keep no state; their two choices only open the sign-in screens.
export const loginTypePair: PairDef<LoginTypeRefs> = {
  screens: [loginTypeScreen('en'), loginTypeScreen('ar')],
  handler({ nav, refs }) {
    for (const { button, opens } of refs.choices)
      button.addEventListener('click', () => nav.push(opens, 'slide'));
  },
};
