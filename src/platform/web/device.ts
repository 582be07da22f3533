import type { Device, Store } from '../platform';

const deviceIdKey = 'platform:device-id';

/** A random identifier made once per installation and kept beside the session keys. */
export function createWebDevice(store: Store): Device {
  return {
    id() {
      let id = store.get(deviceIdKey);
      if (!id) {
        id = crypto.randomUUID();
        store.set(deviceIdKey, id);
      }
      return id;
    },
    onReady(fn) {
      let ended = false;
      queueMicrotask(() => {
        if (!ended) fn();
      });
      return () => {
        ended = true;
      };
    },
  };
}
