import { h, type Child } from '../platform/dom';
import { pictures } from '../img/pictures';

export interface PictureFrameOptions {
  /** `head2` is the banner, `sub` the page head picture. */
  picture: 'head2' | 'sub';
  pictureAlt?: string;
  back: string;
  title?: string;
  /** Content that holds nothing to tab to must take the focus itself, so keys can scroll it. */
  focusableContent?: boolean;
}

/** A screen whose picture stands above its toolbar; both stay in place while the content scrolls. */
export function pictureFrame(options: PictureFrameOptions, ...content: (Child | Child[])[]): HTMLElement {
  return h(
    'div',
    { class: 'frame picture-frame' },
    h('img', {
      class: options.picture === 'head2' ? 'top-picture banner-picture' : 'top-picture head-picture',
      src: pictures[options.picture],
      alt: options.pictureAlt ?? '',
    }),
    h(
      'header',
      { class: 'toolbar' },
      h('button', { type: 'button', class: 'back', 'data-back': true }, options.back),
      options.title ? h('h1', { class: 'title' }, options.title) : null,
    ),
    h('div', { class: 'content', tabindex: options.focusableContent ? 0 : null }, ...content),
  );
}
