/*
 * Draws a menu of two entries, in English or Arabic, where a tap pushes the entry's form screen on
 * the navigation stack.
 */
import { h } from '../platform/dom';
import type { Lang } from '../platform/platform';
import { menuTexts } from '../texts/home';
import { frame } from './frame';
import type { PairDef, ScreenDef } from './screen';

function menuScreen(lang: Lang): ScreenDef {
  const t = menuTexts[lang];
  // Keeps a menu and its targets in one language: for 'ar' the menu is service-ar and its entries
  // push form-ar and vostrelForm-ar, for 'en' the names stay bare.
  const suffix = lang === 'ar' ? '-ar' : '';
  return {
    name: `service${suffix}`,
    pageId: `service${suffix}`,
    lang,
    build(app) {
      const entry = (text: string, target: string) =>
        h(
          'li',
          null,
          h(
            'button',
            { type: 'button', class: 'list-item', onclick: () => app.platform.nav.push(target) },
            text,
          ),
        );
      // The section takes its accessible name from the heading by id, so the two must change
      // together.
      return frame(
        { back: t.back, header: true },
        h(
          'section',
          { class: 'list', 'aria-labelledby': 'permits-heading' },
          h('h2', { class: 'list-header', id: 'permits-heading' }, t.heading),
          h('ul', null, entry(t.diving, `form${suffix}`), entry(t.island, `vostrelForm${suffix}`)),
        ),
      );
    },
  };
}

// The English menu's handler does nothing and the Arabic one has none, so the pair claims no id.
export const servicesMenuPair: PairDef = { screens: [menuScreen('en'), menuScreen('ar')] };
