import type { Foreground } from '../platform';

/** A tab or web view shown again after it was hidden. */
export function createWebForeground(): Foreground {
  return {
    onReturn(fn) {
      const shown = () => {
        if (document.visibilityState === 'visible') fn();
      };
      document.addEventListener('visibilitychange', shown);
      return () => document.removeEventListener('visibilitychange', shown);
    },
  };
}
