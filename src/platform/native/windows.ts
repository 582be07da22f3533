import type { InAppBrowserPlugin } from '@capacitor/inappbrowser';
import { DefaultSystemBrowserOptions } from '@capacitor/inappbrowser';
import type { Windows } from '../platform';

export type BrowserLike = Pick<InAppBrowserPlugin, 'openInSystemBrowser' | 'openInExternalBrowser'> & {
  addListener(event: 'browserClosed', fn: () => void): Promise<unknown>;
};

/** The shell's notice that the app is in front again (after the phone's mail program). */
export interface ResumeNotices {
  addListener(event: 'resume', fn: () => void): Promise<unknown>;
}

/**
 * Windows over the app: web pages in the in-app browser, which the user closes to come back to
 * the same screen; anything else (a mail address) goes to the phone, which hands it to its mail
 * program. A phone window always fills the screen, so the name and size features have no use.
 * Whether a window opens is not watched.
 */
export function createNativeWindows(browser: BrowserLike, app: ResumeNotices): Windows {
  const returns = new Set<() => void>();
  let away = false;
  const back = () => {
    if (!away) return;
    away = false;
    for (const fn of [...returns]) fn();
  };
  void browser.addListener('browserClosed', back).catch(() => {});
  void app.addListener('resume', back).catch(() => {});
  const open = (address: string) => {
    away = true;
    const opened = /^https?:/i.test(address)
      ? browser.openInSystemBrowser({ url: address, options: DefaultSystemBrowserOptions })
      : browser.openInExternalBrowser({ url: address });
    void opened.catch(() => {});
  };
  return {
    open,
    // The shell opens its browser whenever asked, so nothing is opened before the address is
    // known, and there is no blank window to write in.
    openPending: () => ({ load: open, cancel: () => {} }),
    onReturn(fn) {
      returns.add(fn);
      return () => returns.delete(fn);
    },
  };
}
