/*
 * Assembles the browser platform: the DOM parts for navigation, busy state and dialogs, and the
 * browser-backed services, handed over as one object. One store is shared, so the device
 * identifier is kept in the same place as the app's other stored values. The service-call, upload
 * and camera modules are imported when first needed, while the other services are imported up
 * front.
 */
import type { Platform, ScreenSpec } from '../platform';
import { createDomParts } from '../dom-parts';
import type { NavigatorOptions } from '../navigator';
import { connectBackKey } from './back-key';
import { createWebDevice } from './device';
import { createWebForeground } from './foreground';
import { httpOnFirstUse, transferOnFirstUse } from './first-use';
import { createWebNetwork } from './network';
import { createWebPicker } from './picker';
import { createWebStore } from './store';
import { createWebWindows } from './windows';

export function createWebPlatform(
  app: HTMLElement,
  screens: ReadonlyMap<string, ScreenSpec>,
  fetchScreens?: NavigatorOptions['fetchScreens'],
): Platform {
  const { nav, busy, dialog, blocker } = createDomParts(app, screens, fetchScreens);
  const store = createWebStore();
  // The blocker is passed as a function so that its state is read when asked for, not fixed at
  // start-up.
  connectBackKey(nav, () => blocker.held);
  return {
    nav,
    busy,
    dialog,
    store,
    // Service calls and uploads come only from feature screens: their code comes with them.
    http: httpOnFirstUse(async () => (await import('./http')).createWebHttp()),
    windows: createWebWindows(),
    network: createWebNetwork(),
    foreground: createWebForeground(),
    device: createWebDevice(store),
    picker: createWebPicker(),
    transfer: transferOnFirstUse(async () => (await import('./transfer')).createWebTransfer()),
    // Only the staff's permit check films; its code comes with it.
    camera: { open: (signal) => import('./camera').then(({ webCamera }) => webCamera.open(signal)) },
    log: { debug: (line) => console.debug(line) },
  };
}
