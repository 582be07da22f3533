/*
 * Shows messages in a modal box, one after another in the order they were asked for. Each call
 * chains its box onto a shared promise, so a box is built only once the one before it has been
 * closed. An open box holds the blocker; its button undoes that, gives focus back and settles the
 * caller's promise.
 */
import type { Lang } from '../domain';
import type { Dialog } from './platform';
import { h } from './dom';
import type { Blocker } from './blocker';
import './dialog.css';

const closeText: Record<Lang, string> = { en: 'OK', ar: 'موافق' };

/** The message box: one at a time, the rest wait their turn; focus comes back where it was. */
export function createDialog(host: HTMLElement, blocker: Blocker): Dialog {
  let queue: Promise<void> = Promise.resolve();
  let open = false;

  function showOne(text: string, lang: Lang): Promise<void> {
    return new Promise((resolve) => {
      // Read before the hold and the button's focus, since either can move focus off the element
      // to come back to.
      const returnFocus = document.activeElement as HTMLElement | null;
      const message = h('p', { class: 'dialog-text', id: 'dialog-text' }, text);
      const button = h('button', { type: 'button', class: 'dialog-button' }, closeText[lang]);
      const box = h(
        'div',
        {
          class: 'dialog',
          role: 'alertdialog',
          'aria-modal': 'true',
          // No title: the message names the box.
          'aria-labelledby': 'dialog-text',
          lang,
          dir: lang === 'ar' ? 'rtl' : 'ltr',
        },
        message,
        button,
      );
      const backdrop = h('div', { class: 'dialog-backdrop' }, box);
      const release = blocker.hold();
      open = true;
      host.appendChild(backdrop);
      button.focus();
      button.addEventListener('click', () => {
        backdrop.remove();
        open = false;
        // Released before focusing, because an element inside an inert app cannot take focus.
        release();
        returnFocus?.focus?.();
        resolve();
      });
    });
  }

  return {
    alert(text, lang = 'en') {
      const shown = queue.then(() => showOne(text, lang));
      queue = shown;
      return shown;
    },
    get open() {
      return open;
    },
  };
}
