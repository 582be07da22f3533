/*
 * Feeds a sequence of connection reports to the native network and compares the notices that come
 * out. The fake plugin gives one starting status and lets the test send changes through the
 * listener it caught.
 */
import { describe, expect, it } from 'vitest';
import type { ConnectionStatus } from '@capacitor/network';
import { settle } from '../../test-support/fake-platform';
import { createNativeNetwork, type NetworkLike } from './network';

function fakeNetwork(startConnected: boolean) {
  let listener: ((status: ConnectionStatus) => void) | undefined;
  const plugin = {
    async addListener(_event: string, fn: (status: ConnectionStatus) => void) {
      listener = fn;
      return { remove: async () => {} };
    },
    getStatus: async () => ({ connected: startConnected, connectionType: startConnected ? 'wifi' : 'none' }),
  } as unknown as NetworkLike;
  const report = (connected: boolean, connectionType = connected ? 'wifi' : 'none') =>
    listener!({ connected, connectionType } as ConnectionStatus);
  return { plugin, report };
}

describe('native network notices', () => {
  it.each([
    { name: 'loss of the connection', start: true, changes: [false], notices: ['off'] },
    { name: 'loss, then back', start: true, changes: [false, true], notices: ['off', 'on'] },
    { name: 'Wi-Fi to mobile data', start: true, changes: [true, true], notices: [] },
    {
      name: 'repeated reports while off line',
      start: true,
      changes: [false, false, false],
      notices: ['off'],
    },
    { name: 'coming on line after starting off line', start: false, changes: [true], notices: ['on'] },
    { name: 'starting off line, no change', start: false, changes: [false], notices: [] },
  ])('$name', async ({ start, changes, notices }) => {
    const { plugin, report } = fakeNetwork(start);
    const network = createNativeNetwork(plugin);
    const seen: string[] = [];
    network.onOffline(() => seen.push('off'));
    network.onOnline(() => seen.push('on'));
    // Lets the starting status arrive first. Without it a start off line would be unknown, and the
    // report of true that follows would give no `on`.
    await settle();
    // The type is passed as well, but only `connected` decides: true to true is silent even when
    // Wi-Fi becomes mobile data.
    for (const connected of changes) report(connected, connected ? 'cellular' : 'none');
    expect(seen).toEqual(notices);
  });

  it('takes a change reported before the first status answer as the newer one', async () => {
    const { plugin, report } = fakeNetwork(true);
    const network = createNativeNetwork(plugin);
    const seen: string[] = [];
    network.onOffline(() => seen.push('off'));
    // Sent before the status answer of true arrives. Were that answer to overwrite this false, the
    // next false would look like a new loss and `off` would be seen twice.
    report(false);
    await settle();
    report(false);
    expect(seen).toEqual(['off']);
  });
});
