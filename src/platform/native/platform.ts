// The platform inside the phone shells: the shared DOM pieces (page stack, busy indicator,
// message box) with the plugins for storage, pictures, uploads, device, network, back key and
// windows. Loaded only when the app runs in a shell, so the web build carries none of it.
import { App } from '@capacitor/app';
import { Camera } from '@capacitor/camera';
import { Device } from '@capacitor/device';
import { FileTransfer } from '@capacitor/file-transfer';
import { InAppBrowser } from '@capacitor/inappbrowser';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import type { Platform, ScreenSpec } from '../platform';
import { createDomParts } from '../dom-parts';
import type { NavigatorOptions } from '../navigator';
import { webCamera } from '../web/camera';
import { createWebHttp } from '../web/http';
import { loadNativeStore } from './store';
import { loadNativeDevice } from './device';
import { createNativeNetwork } from './network';
import { connectNativeBackKey } from './back-key';
import { createNativeWindows } from './windows';
import { createNativePicker, type PictureFiles } from './picker';
import { createNativeTransfer } from './transfer';
import { createNativeForeground } from './foreground';

export async function createNativePlatform(
  app: HTMLElement,
  screens: ReadonlyMap<string, ScreenSpec>,
  fetchScreens?: NavigatorOptions['fetchScreens'],
): Promise<Platform> {
  const store = await loadNativeStore(Preferences);
  const device = await loadNativeDevice(Device, store);
  const { nav, busy, dialog, blocker } = createDomParts(app, screens, fetchScreens);
  const files: PictureFiles = new Map();
  // Listening before the first screen, so that a picture the system kept for the app is not missed.
  const picker = createNativePicker(Camera, files, { lang: () => nav.top()?.lang ?? 'ar', restored: App });
  connectNativeBackKey(App, nav, () => blocker.held);
  return {
    nav,
    busy,
    dialog,
    store,
    // The web view's own fetch, so the page's connect-src rule governs every service call.
    http: createWebHttp(),
    windows: createNativeWindows(InAppBrowser, App),
    network: createNativeNetwork(Network),
    foreground: createNativeForeground(App),
    device,
    picker,
    transfer: createNativeTransfer(FileTransfer, files),
    // The web view's own camera: the shells grant it the phone's camera permission.
    camera: webCamera,
    log: { debug: (line) => console.debug(line) },
  };
}
