import type { Navigator, Unsubscribe } from '../platform';

/**
 * Lets the browser's back key (a phone's back gesture) pop the page stack. One history entry
 * stands for "above the home screen"; going back consumes it. Back never goes below the home
 * screen, and it is ignored while something modal is up.
 *
 * The browser steps through history later than it is asked to, so while our own step back is
 * on its way nothing else is written to history: a push made meanwhile gets its entry when the
 * step has landed. Otherwise the step would land below that entry and the next back would leave
 * the app.
 */
export function connectBackKey(
  nav: Navigator,
  isBlocked: () => boolean,
  history: History = window.history,
  events: EventTarget = window,
): Unsubscribe {
  let guarded = false;
  let steppingBack = false;

  function sync(): void {
    if (steppingBack) return;
    const above = nav.stack().length > 1;
    if (above && !guarded) {
      history.pushState({ eservicesGuard: true }, '');
      guarded = true;
    } else if (!above && guarded) {
      guarded = false;
      steppingBack = true;
      history.back();
    }
  }

  const onPopState = () => {
    if (steppingBack) steppingBack = false;
    else {
      guarded = false;
      if (!isBlocked()) nav.pop();
    }
    sync();
  };
  events.addEventListener('popstate', onPopState);
  const stopWatching = nav.onChange(sync);
  return () => {
    events.removeEventListener('popstate', onPopState);
    stopWatching();
  };
}
