import { describe, expect, it } from 'vitest';
import { settle } from '../../test-support/fake-platform';
import { createNativeWindows, type BrowserLike } from './windows';

function fakeBrowser(fail = false) {
  const calls: string[] = [];
  const answer = () => (fail ? Promise.reject(new Error('no browser')) : Promise.resolve());
  const browser: BrowserLike = {
    openInSystemBrowser: ({ url }) => (calls.push(`in-app ${url}`), answer()),
    openInExternalBrowser: ({ url }) => (calls.push(`phone ${url}`), answer()),
  };
  return { browser, calls };
}

describe('windows on the phone', () => {
  it.each([
    ['https://www.environment-authority.example/en/module.php?module=topics&CatID=1', 'in-app'],
    ['https://service.example/eserviceMobile/transaction/permitpaymentmobile.aspx?x=1', 'in-app'],
    ['mailto:feedback@environment-authority.example?subject=Feed%20Back&body=hi', 'phone'],
  ])('%s opens %s', (address, where) => {
    const { browser, calls } = fakeBrowser();
    createNativeWindows(browser).open(address, 'MsgWindow', 'width=100%, height=100%');
    expect(calls).toEqual([`${where} ${address}`]);
  });

  it('opens a window for an address to come only once the address is loaded, and not when cancelled', () => {
    const { browser, calls } = fakeBrowser();
    const windows = createNativeWindows(browser);
    const paid = windows.openPending('MsgWindow', 'width=50%, height=50%');
    windows.openPending('MsgWindow', 'width=50%, height=50%').cancel();
    expect(calls).toEqual([]);
    paid.load('https://service.example/pay.aspx?x=1');
    expect(calls).toEqual(['in-app https://service.example/pay.aspx?x=1']);
  });

  it('lets a window that cannot open pass unreported', async () => {
    const { browser } = fakeBrowser(true);
    const unhandled: unknown[] = [];
    const listen = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', listen);
    try {
      createNativeWindows(browser).open('mailto:a@b.example', 'MsgWindow', 'width=70%, height=70%');
      createNativeWindows(browser).open('https://a.example/', 'MsgWindow', 'width=50%, height=50%');
      await settle();
    } finally {
      process.off('unhandledRejection', listen);
    }
    expect(unhandled).toEqual([]);
  });
});
