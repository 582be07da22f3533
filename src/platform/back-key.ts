import type { Navigator } from './platform';

/**
 * Lets the browser's back key (a phone's back gesture) pop the page stack. One history entry
 * stands for "above the home screen"; going back consumes it. Back never goes below the home
 * screen, and it is ignored while something modal is up.
 */
export function connectBackKey(
  nav: Navigator,
  isBlocked: () => boolean,
  history: History = window.history,
): void {
  let guarded = false;
  let ignoreNextPop = false;

  function sync(): void {
    const above = nav.stack().length > 1;
    if (above && !guarded) {
      history.pushState({ eservicesGuard: true }, '');
      guarded = true;
    } else if (!above && guarded) {
      guarded = false;
      ignoreNextPop = true;
      history.back();
    }
  }

  window.addEventListener('popstate', () => {
    if (ignoreNextPop) {
      ignoreNextPop = false;
      return;
    }
    guarded = false;
    if (!isBlocked()) nav.pop();
    sync();
  });
  nav.onChange(sync);
}
