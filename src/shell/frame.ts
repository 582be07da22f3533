import { h, type Child } from '../platform/dom';
import { pictures } from '../img/pictures';

export interface FrameOptions {
  title?: string;
  /** The back button's text; no back button without one. */
  back?: string;
  /** Shows the header picture under the toolbar. */
  header?: boolean;
  /** More of the toolbar, after the title. */
  tools?: Child;
}

/** The common layout of a screen: toolbar with back button and title, header picture, content. */
export function frame(options: FrameOptions, ...content: (Child | Child[])[]): HTMLElement {
  return h(
    'div',
    { class: 'frame' },
    h(
      'header',
      { class: 'toolbar' },
      options.back ? h('button', { type: 'button', class: 'back', 'data-back': true }, options.back) : null,
      options.title ? h('h1', { class: 'title' }, options.title) : null,
      options.tools,
    ),
    h(
      'div',
      { class: 'content' },
      options.header ? h('img', { class: 'header-picture', src: pictures.sub, alt: '' }) : null,
      ...content,
    ),
  );
}
