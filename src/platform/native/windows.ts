import type { InAppBrowserPlugin } from '@capacitor/inappbrowser';
import { DefaultSystemBrowserOptions } from '@capacitor/inappbrowser';
import type { Windows } from '../platform';

export type BrowserLike = Pick<InAppBrowserPlugin, 'openInSystemBrowser' | 'openInExternalBrowser'>;

/**
 * Windows over the app: web pages in the in-app browser, which the user closes to come back to
 * the same screen; anything else (a mail address) goes to the phone, which hands it to its mail
 * program. A phone window always fills the screen, so the name and size features have no use.
 * Whether a window opens is not watched.
 */
export function createNativeWindows(browser: BrowserLike): Windows {
  const open = (address: string) => {
    const opened = /^https?:/i.test(address)
      ? browser.openInSystemBrowser({ url: address, options: DefaultSystemBrowserOptions })
      : browser.openInExternalBrowser({ url: address });
    void opened.catch(() => {});
  };
  return {
    open,
    // The shell opens its browser whenever asked, so nothing is opened before the address is known.
    openPending: () => ({ load: open, cancel: () => {} }),
  };
}
