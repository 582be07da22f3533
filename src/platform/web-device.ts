/*
 * Browser versions of the device, network and window parts of the platform, of which only the
 * device identifier keeps any state, in the store it is given.
 */
import type { Device, Network, Store, Windows } from './platform';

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
      // Runs the handler after the current code has finished, never inside the call.
      queueMicrotask(fn);
    },
  };
}

export function createWebNetwork(): Network {
  return {
    onOffline: (fn) => window.addEventListener('offline', fn),
    onOnline: (fn) => window.addEventListener('online', fn),
  };
}

export function createWebWindows(): Windows {
  return {
    open(address, name, features) {
      window.open(address, name, features);
    },
  };
}
