import type { Network } from '../platform';

function listen(type: 'offline' | 'online', fn: () => void): () => void {
  window.addEventListener(type, fn);
  return () => window.removeEventListener(type, fn);
}

/** The browser's own connection notices. */
export function createWebNetwork(): Network {
  return {
    onOffline: (fn) => listen('offline', fn),
    onOnline: (fn) => listen('online', fn),
  };
}
