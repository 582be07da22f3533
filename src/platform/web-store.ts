import type { Store } from './platform';

/**
 * The session store on localStorage, each key under its own name. Where storage is refused
 * (private mode, quota, disabled) the app keeps working on an in-memory copy.
 */
export function createWebStore(storage: Storage | undefined = safeLocalStorage()): Store {
  const memory = new Map<string, string>();
  let backing = storage;
  return {
    get(key) {
      if (memory.has(key)) return memory.get(key);
      try {
        return backing?.getItem(key) ?? undefined;
      } catch {
        backing = undefined;
        return undefined;
      }
    },
    set(key, value) {
      const text = String(value);
      if (backing) {
        try {
          backing.setItem(key, text);
          memory.delete(key);
          return;
        } catch {
          backing = undefined;
        }
      }
      memory.set(key, text);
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
