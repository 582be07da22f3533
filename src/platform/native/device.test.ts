import { describe, expect, it } from 'vitest';
import type { Store } from '../platform';
import { loadNativeDevice, type DeviceLike } from './device';

function memoryStore(): Store {
  const data = new Map<string, string>();
  return { get: (key) => data.get(key), set: (key, value) => void data.set(key, String(value)) };
}

describe('native device', () => {
  it("reports the phone's identifier without waiting", async () => {
    const plugin: DeviceLike = { getId: async () => ({ identifier: 'a1b2c3d4e5f60718' }) };
    const device = await loadNativeDevice(plugin, memoryStore());
    expect(device.id()).toBe('a1b2c3d4e5f60718');
  });

  it.each([
    ['fails', (async () => Promise.reject(new Error('not available'))) as DeviceLike['getId']],
    ['answers an empty identifier', (async () => ({ identifier: '' })) as DeviceLike['getId']],
  ])('keeps one stand-in identifier when the plugin %s', async (_, getId) => {
    const store = memoryStore();
    const first = (await loadNativeDevice({ getId }, store)).id();
    expect(first).not.toBe('');
    // Both loads share one store, as two starts of the app would, and the identifier must not
    // change between them.
    expect((await loadNativeDevice({ getId }, store)).id()).toBe(first);
  });

  it('reports the device ready', async () => {
    const device = await loadNativeDevice({ getId: async () => ({ identifier: 'x' }) }, memoryStore());
    const ready = new Promise<void>((resolve) => device.onReady(resolve));
    await expect(ready).resolves.toBeUndefined();
  });
});
