import type { Network } from '../platform';

function listen(type: 'offline' | 'online', fn: () => void): () => void {
  window.addEventListener(type, fn);
  return () => window.removeEventListener(type, fn);
}

/**
 * The browser's own connection notices. A page that opens off line (a start from the worker's
 * cache) gets no event for it, so that is reported once, as soon as someone listens.
 */
export function createWebNetwork(): Network {
  return {
    onOffline(fn) {
      const stop = listen('offline', fn);
      let ended = false;
      if (!navigator.onLine) {
        queueMicrotask(() => {
          if (!ended) fn();
        });
      }
      return () => {
        ended = true;
        stop();
      };
    },
    onOnline: (fn) => listen('online', fn),
  };
}
