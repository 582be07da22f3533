import type { DevicePlugin } from '@capacitor/device';
import type { Device, Store } from '../platform';
import { createWebDevice } from '../web/device';

export type DeviceLike = Pick<DevicePlugin, 'getId'>;

/**
 * The phone's identifier from the device plugin, asked once at start so that `id()` stays
 * synchronous. Where the plugin cannot tell, a random identifier kept in the store stands in.
 */
export async function loadNativeDevice(plugin: DeviceLike, store: Store): Promise<Device> {
  let identifier: string | undefined;
  try {
    identifier = (await plugin.getId()).identifier || undefined;
  } catch {
    identifier = undefined;
  }
  const fallback = createWebDevice(store);
  return {
    id: () => identifier ?? fallback.id(),
    // The shell has loaded the page and its plugins before any script runs.
    onReady: (fn) => fallback.onReady(fn),
  };
}
