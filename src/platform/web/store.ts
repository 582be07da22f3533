import type { Store } from '../platform';

/**
 * The session store on localStorage, each key under its own name. A write that storage refuses
 * (private mode, quota, disabled) is kept in memory for this run, and every key stays readable:
 * one refused write must not sign anybody out. Later writes try the storage again.
 */
export function createWebStore(storage: Storage | undefined = safeLocalStorage()): Store {
  const refused = new Map<string, string>();
  return {
    get(key) {
      if (refused.has(key)) return refused.get(key);
      try {
        return storage?.getItem(key) ?? undefined;
      } catch {
        return undefined;
      }
    },
    set(key, value) {
      const text = String(value);
      try {
        if (storage) {
          storage.setItem(key, text);
          refused.delete(key);
          return;
        }
      } catch {
        // Kept in memory below.
      }
      refused.set(key, text);
    },
  };
}

function safeLocalStorage(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}
