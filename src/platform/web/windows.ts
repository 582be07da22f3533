import { h } from '../dom';
import type { Unsubscribe, WaitingText, Windows } from '../platform';

/** Writes the waiting text into a blank window of the app's own origin. */
function showWaiting(opened: Window, { text, lang }: WaitingText): void {
  try {
    const doc = opened.document;
    doc.documentElement.lang = lang;
    doc.documentElement.dir = lang === 'ar' ? 'rtl' : 'ltr';
    doc.title = text;
    doc.head.append(h('meta', { name: 'color-scheme', content: 'light dark' }));
    // Styled through the object model: the page's policy allows no style attribute or element.
    const line = h('p', null, text);
    Object.assign(line.style, {
      margin: '40vh 1rem 0',
      font: '1.125rem system-ui, sans-serif',
      textAlign: 'center',
    });
    doc.body.append(line);
  } catch {
    // A window the browser keeps from the app: it stays blank until its page arrives.
  }
}

export function createWebWindows(): Windows {
  const returns = new Set<() => void>();
  // Set while a window the app opened may stand in front of it.
  let away = false;
  const back = () => {
    if (!away || document.visibilityState === 'hidden') return;
    away = false;
    for (const fn of [...returns]) fn();
  };
  window.addEventListener('focus', back);
  document.addEventListener('visibilitychange', back);
  const open = (address: string, name: string, features: string) => {
    const opened = window.open(address, name, features);
    if (opened) away = true;
    return opened;
  };
  return {
    open(address, name, features) {
      open(address, name, features);
    },
    openPending(name, features, waiting) {
      const opened = open('', name, features);
      if (opened && waiting) showWaiting(opened, waiting);
      let loaded = false;
      return {
        load(address) {
          loaded = true;
          // A window the user has closed meanwhile, or one the browser refused, is asked for again.
          if (opened && !opened.closed) opened.location.href = address;
          else open(address, name, features);
        },
        cancel() {
          if (!loaded) opened?.close();
        },
      };
    },
    onReturn(fn): Unsubscribe {
      returns.add(fn);
      return () => returns.delete(fn);
    },
  };
}
