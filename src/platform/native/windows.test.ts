/*
 * Runs the phone's windows against a fake browser that logs what it is asked to open and keeps the
 * registered listeners, so a test can send the notices itself. Opening an address picks the in-app
 * browser or the phone by its scheme and marks the user as away. The next notice ends that state
 * and tells the return handlers.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../../test-support/fake-platform';
import { createNativeWindows, type BrowserLike, type ResumeNotices } from './windows';

function fakeBrowser(fail = false) {
  const calls: string[] = [];
  // Shared by the browser and the app, one listener per event name; registering again for the same
  // event would replace the first.
  const notices = new Map<string, () => void>();
  // Just the two open calls can fail; `listen` resolves even when `fail` is set.
  const answer = () => (fail ? Promise.reject(new Error('no browser')) : Promise.resolve());
  const listen = (event: string, fn: () => void) => (notices.set(event, fn), Promise.resolve());
  const browser: BrowserLike = {
    openInSystemBrowser: ({ url }) => (calls.push(`in-app ${url}`), answer()),
    openInExternalBrowser: ({ url }) => (calls.push(`phone ${url}`), answer()),
    addListener: listen,
  };
  const app: ResumeNotices = { addListener: listen };
  const notice = (event: 'browserClosed' | 'resume') => notices.get(event)!();
  return { browser, app, calls, notice };
}

describe('windows on the phone', () => {
  it.each([
    ['https://www.environment-authority.example/en/module.php?module=topics&CatID=1', 'in-app'],
    ['https://service.example/eserviceMobile/transaction/permitpaymentmobile.aspx?x=1', 'in-app'],
    ['mailto:feedback@environment-authority.example?subject=Feed%20Back&body=hi', 'phone'],
  ])('%s opens %s', (address, where) => {
    const { browser, app, calls } = fakeBrowser();
    createNativeWindows(browser, app).open(address, 'MsgWindow', 'width=100%, height=100%');
    expect(calls).toEqual([`${where} ${address}`]);
  });

  it('opens a window for an address to come only once the address is loaded, and not when cancelled', () => {
    const { browser, app, calls } = fakeBrowser();
    const windows = createNativeWindows(browser, app);
    const paid = windows.openPending('MsgWindow', 'width=50%, height=50%');
    // The cancelled window was never given an address, so there is nothing to close and the log
    // stays empty.
    windows.openPending('MsgWindow', 'width=50%, height=50%').cancel();
    expect(calls).toEqual([]);
    paid.load('https://service.example/pay.aspx?x=1');
    expect(calls).toEqual(['in-app https://service.example/pay.aspx?x=1']);
  });

  it('lets a window that cannot open pass unreported', async () => {
    const { browser, app } = fakeBrowser(true);
    const unhandled: unknown[] = [];
    const listen = (reason: unknown) => unhandled.push(reason);
    // Node reports a rejected promise without a handler through this event, so a missing `catch`
    // in either way of opening would show up in `unhandled`.
    process.on('unhandledRejection', listen);
    try {
      createNativeWindows(browser, app).open('mailto:a@b.example', 'MsgWindow', 'width=70%, height=70%');
      createNativeWindows(browser, app).open('https://a.example/', 'MsgWindow', 'width=50%, height=50%');
      // The rejections surface after the calls have returned, so the listener has to stay on until
      // then.
      await settle();
    } finally {
      process.off('unhandledRejection', listen);
    }
    expect(unhandled).toEqual([]);
  });

  it.each([
    ['the in-app browser is closed', 'https://service.example/pay.aspx?x=1', 'browserClosed'],
    ['the app is in front again after the mail program', 'mailto:a@b.example', 'resume'],
  ] as const)('tells of the return once when %s', (_case, address, event) => {
    const { browser, app, notice } = fakeBrowser();
    const windows = createNativeWindows(browser, app);
    let returns = 0;
    windows.onReturn(() => returns++);
    // A notice before any window was opened is no return: the phone also sends `resume` when the
    // user was elsewhere.
    notice(event);
    expect(returns).toBe(0);
    windows.open(address, 'MsgWindow', 'width=50%, height=50%');
    notice(event);
    // Closing a window may bring both notices; the first clears the away state, so the count stays
    // at 1.
    notice('resume');
    expect(returns).toBe(1);
  });
});
