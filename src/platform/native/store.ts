import type { PreferencesPlugin } from '@capacitor/preferences';
import type { Store } from '../platform';

export type PreferencesLike = Pick<PreferencesPlugin, 'keys' | 'get' | 'set'>;

/**
 * The session store on the phone's preferences. Every key is read into memory before the first
 * screen, so reads stay synchronous; each write changes memory at once and goes through to the
 * preferences in the order it was made.
 */
export async function loadNativeStore(preferences: PreferencesLike): Promise<Store> {
  const memory = new Map<string, string>();
  const { keys } = await preferences.keys();
  const values = await Promise.all(keys.map((key) => preferences.get({ key })));
  keys.forEach((key, i) => {
    const value = values[i]?.value;
    if (value !== null && value !== undefined) memory.set(key, value);
  });

  let writes: Promise<void> = Promise.resolve();
  return {
    get: (key) => memory.get(key),
    set(key, value) {
      const text = String(value);
      memory.set(key, text);
      // A refused write keeps the value for this run and does not hold up the next one.
      writes = writes.then(() => preferences.set({ key, value: text })).catch(() => {});
    },
  };
}
