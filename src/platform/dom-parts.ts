import type { BusyService, Dialog, Navigator, ScreenSpec } from './platform';
import { createBlocker, type Blocker } from './blocker';
import { createBusyService } from './busy';
import { createDialog } from './dialog';
import { createNavigator, type NavigatorOptions } from './navigator';
import { tapFeedback } from './tap-feedback';

/** The parts of the platform that live in the page itself, the same on every platform. */
export interface DomParts {
  nav: Navigator;
  busy: BusyService;
  dialog: Dialog;
  /** Held while a busy indicator or a message box is up; the back keys do nothing then. */
  blocker: Blocker;
}

export function createDomParts(
  app: HTMLElement,
  screens: ReadonlyMap<string, ScreenSpec>,
  fetchScreens?: NavigatorOptions['fetchScreens'],
): DomParts {
  const blocker = createBlocker(app);
  return {
    nav: createNavigator(app, screens, { fetchScreens, showWaiting: tapFeedback(app, document.body) }),
    busy: createBusyService(document.body, blocker),
    dialog: createDialog(document.body, blocker),
    blocker,
  };
}
