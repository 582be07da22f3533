import { h } from '../platform/dom';
import type { Lang } from '../domain';
import { frame } from '../shell/frame';
import { pair } from '../shell/pair';
import { loginTypeTexts } from './texts';
import './sign-in.css';

function build({ lang }: { lang: Lang }) {
  const t = loginTypeTexts[lang];
  const suffix = lang === 'ar' ? '-ar' : '';
  /** Each choice and the sign-in screen it opens. */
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
}

// No page id: the screens keep no state; their two choices only open the sign-in screens.
export const loginTypePair = pair({
  screens: [
    { name: 'loginType', lang: 'en' },
    { name: 'loginType-ar', lang: 'ar' },
  ],
  build,
  handler({ nav, refs }) {
    for (const { button, opens } of refs.choices)
      button.addEventListener('click', () => nav.push(opens, 'slide'));
  },
});
