/*
 * Builds the services menu in either language and opens a permit form when its entry is pressed.
 * `build` pairs each button with the name of its form's screen and hands the pairs over as refs,
 * from which the handler wires the clicks.
 */
import { h } from '../platform/dom';
import type { Lang } from '../domain';
import { frame } from '../shell/frame';
import { pair } from '../shell/pair';
import { menuTexts } from './texts';

function build({ lang }: { lang: Lang }) {
  const t = menuTexts[lang];
  // The same suffix rule as in `draftStack`: 'form' becomes 'form-ar' in Arabic. Both must agree,
  // or a restored draft would open another screen than the menu does.
  const suffix = lang === 'ar' ? '-ar' : '';
  /** Each entry and the form it opens. */
  const entry = (text: string, opens: string) => ({
    button: h('button', { type: 'button', class: 'list-item' }, text),
    opens,
  });
  const entries = [entry(t.diving, `form${suffix}`), entry(t.island, `vostrelForm${suffix}`)];
  const root = frame(
    { back: t.back, header: true },
    h(
      'section',
      { class: 'list', 'aria-labelledby': 'permits-heading' },
      h('h2', { class: 'list-header', id: 'permits-heading' }, t.heading),
      h(
        'ul',
        null,
        entries.map((e) => h('li', null, e.button)),
      ),
    ),
  );
  return { root, refs: { entries } };
}

// The menu sets nothing up at creation; its entries only open the two forms.
export const servicesMenuPair = pair({
  screens: [
    { name: 'service', pageId: 'service', lang: 'en' },
    { name: 'service-ar', pageId: 'service-ar', lang: 'ar' },
  ],
  build,
  handler({ nav, refs }) {
    for (const { button, opens } of refs.entries) button.addEventListener('click', () => nav.push(opens));
  },
});
