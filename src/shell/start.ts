import type { Navigator } from '../platform/platform';
import type { App } from './app';
import type { PageSet } from './page-set';
import { createPageContext } from './page-context';
import { watchNetwork } from './offline';
import { keys, type SessionStore } from './session';
import { restoreAtStart } from '../drafts/at-start';

/** The home screen of the language chosen last; `page2` at the very first start. */
export function startScreen(store: SessionStore): 'page1' | 'page2' {
  return store.get(keys.chosenLanguage) === 'en' ? 'page1' : 'page2';
}

/** Start-up: the handlers first, then the stack with the start screen, as it stands. */
export function start(app: App, pages: PageSet, onStartScreen?: () => void): void {
  const { platform } = app;
  const { nav, store } = platform;
  watchNetwork(platform);
  // Every instance is set up by its pair's handler; a screen of a chunk is at hand, pair and
  // all, before any instance of it exists.
  nav.onInit((instance) => {
    const pair = pages.pairOf(instance.name);
    pair?.handler?.(createPageContext(app, instance));
  });
  rememberLanguageSwitch(nav, store);
  platform.device.onReady(() => platform.log.debug('device is ready'));
  const showStartScreen = () => nav.resetTo(startScreen(store));
  const restoring = restoreAtStart(nav, store, showStartScreen);
  if (restoring) {
    void restoring.then(() => onStartScreen?.());
    return;
  }
  showStartScreen();
  onStartScreen?.();
}

/** Only the language switch replaces a screen; sign-in and sign-out reset the stack instead. */
function rememberLanguageSwitch(nav: Navigator, store: SessionStore): void {
  nav.onChange((change) => {
    if (change !== 'replace') return;
    const home = nav.top()?.name;
    if (home === 'page1' || home === 'page2') store.set(keys.chosenLanguage, home === 'page1' ? 'en' : 'ar');
  });
}
