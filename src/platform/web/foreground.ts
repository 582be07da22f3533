import type { Foreground } from '../platform';

/** A tab or web view shown again after it was hidden. */
export function createWebForeground(doc: Document = document): Foreground {
  return {
    onReturn(fn) {
      const shown = () => {
        if (doc.visibilityState === 'visible') fn();
      };
      doc.addEventListener('visibilitychange', shown);
      return () => doc.removeEventListener('visibilitychange', shown);
    },
  };
}
