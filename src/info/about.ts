import { h } from '../platform/dom';
import type { Lang } from '../domain';
import { pair } from '../shell/pair';
import { aboutProse } from './about-texts';
import { aboutBack, bannerAlt } from './texts';
import { pictureFrame } from './picture-frame';
import './info.css';

function build({ lang }: { lang: Lang }) {
  return {
    root: pictureFrame(
      { picture: 'head2', pictureAlt: bannerAlt[lang], back: aboutBack[lang] },
      h(
        'div',
        { class: 'inset-panel' },
        // Focusable so that the prose can be scrolled from the keyboard too.
        h('div', { class: 'prose-scroll', tabindex: 0 }, h('p', { class: 'prose' }, aboutProse[lang])),
      ),
    ),
    refs: {},
  };
}

// Only the back button acts, and the navigator wires it.
export const aboutPair = pair({
  screens: [
    { name: 'about-us', lang: 'en' },
    { name: 'about-us-ar', lang: 'ar' },
  ],
  build,
});
