/*
 * Checks that nothing leaves for a provisional address while config.json is still being read. The
 * first group calls rebaseAddress directly with two sets of settings. The second wraps a fake
 * platform with waitingForSettings and hands settleSettings a promise the test controls, so each
 * test decides when, or whether, the settings settle. What got out is then read from the fake's
 * lists of opened windows and uploads.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform, settle } from '../test-support/fake-platform';
import { rebaseAddress } from './rebase-address';
import { waitingForSettings } from './settled-platform';
import type { Settings } from './settings';
import { settleSettings } from './settling-settings';

/**
 * The website lies below the service address here on purpose: both bases match a topics address,
 * so the cases depend on the longest one being tried first.
 */
const built: Settings = {
  serviceBaseUrl: 'https://app.test',
  websiteUrl: 'https://app.test/site',
  feedbackMailbox: 'feedback@app.test',
  permitPasses: false,
};
const fromFile: Settings = {
  serviceBaseUrl: 'https://service.test/api',
  websiteUrl: 'https://www.authority.test',
  feedbackMailbox: 'mail@authority.test',
  permitPasses: true,
};

describe('an address made before config.json was read', () => {
  // The topics page shows the order at work: the website base matches first and leaves
  // /en/module.php?module=topics, while the service base would have kept /site in the result. The
  // last two cases begin with the text of the service base too, but the next character is '.' or
  // 'e' instead of '/', '?' or '#', so they come back unchanged.
  it.each([
    [
      'the payment page',
      'https://app.test/eServiceMobile/pay.aspx?ApplicationNo=1',
      'https://service.test/api/eServiceMobile/pay.aspx?ApplicationNo=1',
    ],
    [
      'an upload',
      'https://app.test/upload.ashx?filename=a%26b',
      'https://service.test/api/upload.ashx?filename=a%26b',
    ],
    [
      'the topics page, under the service address',
      'https://app.test/site/en/module.php?module=topics',
      'https://www.authority.test/en/module.php?module=topics',
    ],
    [
      'a mail',
      'mailto:feedback@app.test?subject=Complaint&body=x',
      'mailto:mail@authority.test?subject=Complaint&body=x',
    ],
    ['an address of another host', 'https://app.test.example/x', 'https://app.test.example/x'],
    ['a longer host name', 'https://app.tester/x', 'https://app.tester/x'],
  ])('is remade on the settled settings: %s', (_case, address, remade) => {
    expect(rebaseAddress(address, built, fromFile)).toBe(remade);
  });
});

describe('windows and uploads while the settings settle', () => {
  // Both layers under test are the real ones; only the platform beneath them is a fake.
  function setUp(read: Promise<Settings>) {
    const fake = createFakePlatform(new Map());
    const settings = settleSettings(built, read);
    return { fake, settings, platform: waitingForSettings(fake, settings) };
  }

  it('wait for config.json and go to the addresses it names', async () => {
    // A promise runs its executor at once, so `give` is already the real resolve when setUp
    // returns.
    let give: (settings: Settings) => void = () => {};
    const { fake, settings, platform } = setUp(new Promise((resolve) => (give = resolve)));
    platform.windows.open(
      'https://app.test/eServiceMobile/pay.aspx?a=1',
      'MsgWindow',
      'width=50%, height=50%',
    );
    const upload = platform.transfer.upload('blob:pic', 'https://app.test/upload.ashx?filename=n', {
      fileKey: 'file',
      fileName: 'n.png',
      mimeType: 'image/jpeg',
      params: {},
    });
    await settle();
    // Both requests are still queued on `ready`, so the fake has seen neither.
    expect([fake.opened, fake.uploads]).toEqual([[], []]);
    give(fromFile);
    // The window was queued on `ready` before the upload, so it has opened by the time the upload
    // is done.
    await upload;
    expect(fake.opened).toEqual([
      {
        address: 'https://service.test/api/eServiceMobile/pay.aspx?a=1',
        name: 'MsgWindow',
        features: 'width=50%, height=50%',
      },
    ]);
    expect(fake.uploads.map((u) => u.address)).toEqual(['https://service.test/api/upload.ashx?filename=n']);
    // The values are filled in place, so the object made before the read now holds the file's
    // settings.
    expect(settings.values).toEqual(fromFile);
  });

  it('hand an upload its signal, settled or not, and never start one given up while they settle', async () => {
    let give: (settings: Settings) => void = () => {};
    const { fake, settings, platform } = setUp(new Promise((resolve) => (give = resolve)));
    const options = { fileKey: 'file', fileName: 'n.png', mimeType: 'image/jpeg', params: {} };
    // One signal is aborted during the wait and the other never is, which tells a dropped upload
    // from a delayed one.
    const left = new AbortController();
    const kept = new AbortController();
    const givenUp = platform.transfer.upload(
      'blob:a',
      'https://app.test/upload.ashx?filename=a',
      options,
      left.signal,
    );
    const waiting = platform.transfer.upload(
      'blob:b',
      'https://app.test/upload.ashx?filename=b',
      options,
      kept.signal,
    );
    // The abort has to come before `give`: the signal is looked at once, after the settings settle
    // and just before the upload starts.
    left.abort();
    give(fromFile);
    // throwIfAborted throws the signal's own reason, so the caller gets that very object and not a
    // wrapped error.
    await expect(givenUp).rejects.toBe(left.signal.reason);
    await waiting;
    await settings.ready;
    // By now the settings are settled, so this upload takes the direct path and its address is
    // passed on as given.
    await platform.transfer.upload(
      'blob:c',
      'https://service.test/api/upload.ashx?filename=c',
      options,
      kept.signal,
    );
    expect(fake.uploads.map((u) => [u.location, u.signal])).toEqual([
      ['blob:b', kept.signal],
      ['blob:c', kept.signal],
    ]);
  });

  it('open a window within the tap once the settings are settled', async () => {
    const { fake, settings, platform } = setUp(Promise.resolve(fromFile));
    // Even with a read that has already resolved, `settled` turns true only in a later callback,
    // so the test waits for `ready` first.
    await settings.ready;
    platform.windows.open('https://www.authority.test/ar/module.php', 'MsgWindow', 'width=100%, height=100%');
    // Nothing is awaited between the call and this check, so a window opened through a promise
    // would fail it.
    expect(fake.opened.map((w) => w.address)).toEqual(['https://www.authority.test/ar/module.php']);
  });

  it('open a window for a later address at once, and load the address once the settings are settled', async () => {
    let give: (settings: Settings) => void = () => {};
    const { fake, platform } = setUp(new Promise((resolve) => (give = resolve)));
    const pending = platform.windows.openPending('MsgWindow', 'width=50%, height=50%');
    pending.load('https://app.test/eServiceMobile/pay.aspx?a=1');
    await settle();
    // The blank window exists already, but its address is held back until the settings settle.
    expect([fake.pendingWindows.map((w) => w.state), fake.opened]).toEqual([['blank'], []]);
    give(fromFile);
    await settle();
    expect(fake.opened.map((w) => w.address)).toEqual([
      'https://service.test/api/eServiceMobile/pay.aspx?a=1',
    ]);
  });

  it('let nothing out when config.json refuses a setting', async () => {
    // After a refused read `ready` stays pending for good, so awaiting it would hang this test;
    // settle() is awaited instead.
    const { fake, settings, platform } = setUp(Promise.reject(new Error('refused')));
    platform.windows.open('https://app.test/eServiceMobile/pay.aspx', 'MsgWindow', '');
    await settle();
    // The values are still the built ones, since they are overwritten only when the read succeeds.
    expect([fake.opened, settings.settled, settings.values]).toEqual([[], false, built]);
  });
});
