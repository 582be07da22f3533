import type { Platform, ScreenSpec } from '../platform';
import { createDomParts } from '../dom-parts';
import type { NavigatorOptions } from '../navigator';
import { connectBackKey } from './back-key';
import { createWebDevice } from './device';
import { createWebHttp } from './http';
import { createWebNetwork } from './network';
import { createWebPicker } from './picker';
import { createWebStore } from './store';
import { createWebTransfer } from './transfer';
import { createWebWindows } from './windows';

export function createWebPlatform(
  app: HTMLElement,
  screens: ReadonlyMap<string, ScreenSpec>,
  fetchScreens?: NavigatorOptions['fetchScreens'],
): Platform {
  const { nav, busy, dialog, blocker } = createDomParts(app, screens, fetchScreens);
  const store = createWebStore();
  connectBackKey(nav, () => blocker.held);
  return {
    nav,
    busy,
    dialog,
    store,
    http: createWebHttp(),
    windows: createWebWindows(),
    network: createWebNetwork(),
    device: createWebDevice(store),
    picker: createWebPicker(),
    transfer: createWebTransfer(),
    log: { debug: (line) => console.debug(line) },
  };
}
