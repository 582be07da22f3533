import { h, svg } from '../platform/dom';
import { tileIcons, type TileIcon } from './tile-icons';

/**
 * A home tile's picture: its icon with its word inside one frame. The word is text, so it follows
 * the user's text size and the high-contrast colours; the icon is drawn in the same colour.
 */
export function tilePicture(icon: TileIcon, word: string): HTMLElement {
  const drawing = svg(
    'svg',
    {
      class: 'tile-icon',
      viewBox: '0 0 24 24',
      fill: 'none',
      stroke: 'currentColor',
      'stroke-width': 2,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
      'aria-hidden': 'true',
      focusable: 'false',
    },
    tileIcons[icon].map(([shape, attrs]) => svg(shape, attrs)),
  );
  return h('span', { class: 'tile-picture' }, drawing, h('span', { class: 'tile-word' }, word));
}
