/*
 * Shows the user guide as a scrolling article under the banner picture, one screen per language.
 * The language of the screen picks the texts, and each section becomes a heading with a bullet
 * list.
 */
import { h } from '../platform/dom';
import type { Lang } from '../domain';
import { pair } from '../shell/pair';
import { bannerAlt, manualBack } from './texts';
import { manual } from './manual-texts';
import { pictureFrame } from './picture-frame';
import './info.css';

function build({ lang }: { lang: Lang }) {
  const { title, sections } = manual[lang];
  // The article has no links or buttons, so the content area itself must take the focus for
  // keyboard scrolling.
  return {
    root: pictureFrame(
      { picture: 'head2', pictureAlt: bannerAlt[lang], back: manualBack[lang], focusableContent: true },
      h(
        'article',
        { class: 'manual' },
        h('h1', { class: 'manual-title' }, title),
        sections.map((section) =>
          h(
            'section',
            { class: 'manual-section' },
            h('h2', null, section.heading),
            h(
              'ul',
              null,
              section.steps.map((step) => h('li', null, step)),
            ),
          ),
        ),
      ),
    ),
    refs: {},
  };
}

// Only the back button acts, and the navigator wires it.
export const manualPair = pair({
  screens: [
    { name: 'UserManual', lang: 'en' },
    { name: 'UserManual-ar', lang: 'ar' },
  ],
  build,
});
