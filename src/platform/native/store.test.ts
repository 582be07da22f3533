/*
 * Runs the native store against preferences held in a map. A test loads the store, which copies
 * the map into memory, then writes through the store and compares what it answers at once with
 * what has reached the map after `drain`. The fake is slowest on its first writes, so writes sent
 * side by side instead of queued would land out of order.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../../test-support/fake-platform';
import { loadNativeStore, type PreferencesLike } from './store';

/** Preferences held in a map; `refuse` makes the next writes fail. */
function fakePreferences(initial: Record<string, string>) {
  const saved = new Map(Object.entries(initial));
  const writes: string[] = [];
  let refuse = 0;
  let calls = 0;
  const plugin: PreferencesLike = {
    keys: async () => ({ keys: [...saved.keys()] }),
    get: async ({ key }) => ({ value: saved.get(key) ?? null }),
    async set({ key, value }) {
      // Earlier writes take longer, as a busy disk would; none may be overtaken.
      const rounds = Math.max(0, 3 - calls++);
      // The first three calls wait 3, 2 and 1 timer turns, later ones none; sent together, the
      // third would land first.
      for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
      if (refuse > 0) {
        refuse--;
        throw new Error('storage full');
      }
      writes.push(`${key}=${value}`);
      saved.set(key, value);
    },
  };
  return { plugin, saved, writes, refuseNext: (n: number) => void (refuse = n) };
}

async function drain(): Promise<void> {
  // Three queued writes need 3 + 2 + 1 = 6 timer turns, so the map must not be looked at right
  // after `set`.
  for (let i = 0; i < 4; i++) await settle();
}

describe('native session store', () => {
  it('reads every saved key synchronously once loaded', async () => {
    const { plugin } = fakePreferences({ checkLogin: '1', CivilID: '280010100001', UserName: 'سالم الحارث' });
    const store = await loadNativeStore(plugin);
    expect([store.get('checkLogin'), store.get('CivilID'), store.get('UserName')]).toEqual([
      '1',
      '280010100001',
      'سالم الحارث',
    ]);
    expect(store.get('appNumber')).toBeUndefined();
  });

  it('shows a write at once and saves writes in the order they were made', async () => {
    const { plugin, saved, writes } = fakePreferences({});
    const store = await loadNativeStore(plugin);
    store.set('checkLogin', 1);
    store.set('Doc', 'first');
    store.set('Doc', 'second');
    expect(store.get('checkLogin')).toBe('1');
    expect(store.get('Doc')).toBe('second');
    await drain();
    expect(writes).toEqual(['checkLogin=1', 'Doc=first', 'Doc=second']);
    expect(saved.get('Doc')).toBe('second');
    // A second store starts with its own memory, so this value must come from what was saved.
    expect((await loadNativeStore(plugin)).get('Doc')).toBe('second');
  });

  it('keeps the value for this run when a write is refused, and saves the next one', async () => {
    const { plugin, saved, refuseNext } = fakePreferences({ Doc: 'old' });
    const store = await loadNativeStore(plugin);
    // The first write fails after its wait; the queue must swallow that error, or `Doc1` would not
    // be saved.
    refuseNext(1);
    store.set('Doc', 'refused');
    store.set('Doc1', 'kept');
    await drain();
    expect(store.get('Doc')).toBe('refused');
    expect(saved.get('Doc')).toBe('old');
    expect(saved.get('Doc1')).toBe('kept');
  });
});
