/*
 * Assembles the browser platform from its parts and connects the back key to the page stack. Two
 * parts are shared: one blocker serves the busy indicator, the dialog and the back key, and one
 * store serves both the app and the device identifier. Both are therefore made before the parts
 * that take them.
 */
import type { Platform, ScreenSpec } from './platform';
import { createNavigator } from './navigator';
import { createBlocker } from './blocker';
import { createBusyService } from './busy';
import { createDialog } from './dialog';
import { createWebStore } from './web-store';
import { createWebHttp } from './web-http';
import { createWebDevice, createWebNetwork, createWebWindows } from './web-device';
import { createWebPicker, createWebTransfer } from './web-picker';
import { connectBackKey } from './back-key';

export function createWebPlatform(app: HTMLElement, screens: ReadonlyMap<string, ScreenSpec>): Platform {
  const blocker = createBlocker(app);
  const store = createWebStore();
  const nav = createNavigator(app, screens);
  const platform: Platform = {
    nav,
    busy: createBusyService(document.body, blocker),
    dialog: createDialog(document.body, blocker),
    store,
    http: createWebHttp(),
    windows: createWebWindows(),
    network: createWebNetwork(),
    device: createWebDevice(store),
    picker: createWebPicker(),
    transfer: createWebTransfer(),
    log: { debug: (line) => console.debug(line) },
  };
  // Passed as a function so that the blocker's state is read at each press of back, not once at
  // the start.
  connectBackKey(nav, () => blocker.held);
  return platform;
}
