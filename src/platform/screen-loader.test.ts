/*
 * Drives the loader with chunks whose fetches are scripted, so that sharing, forgetting and order
 * can be counted. One kind of chunk settles by itself and counts its loads; the other stays on its
 * way until the test settles it, which lets a test look at the loader between two steps. No real
 * module is imported.
 */
import { describe, expect, it } from 'vitest';
import type { ScreenSpec } from './platform';
import { createScreenLoader, type ScreenChunk } from './screen-loader';

const spec = (name: string): ScreenSpec => ({
  name,
  lang: 'en',
  build: () => ({ root: document.createElement('div'), refs: {} }),
});

/** A chunk whose loads follow `outcomes` in turn ('ok', 'fail', or the screens it brings). */
function chunk(names: string[], outcomes: ('ok' | 'fail' | string[])[] = ['ok']) {
  // Counts attempts, failed ones included, since it goes up before the outcome is looked at.
  let loads = 0;
  const made: ScreenChunk = {
    names,
    async load() {
      // The last outcome repeats once the list is used up: with ['fail', 'ok'] the first load
      // fails and the second and all later ones succeed.
      const outcome = outcomes[Math.min(loads++, outcomes.length - 1)]!;
      if (outcome === 'fail') throw new TypeError('Failed to fetch dynamically imported module');
      // A list as the outcome brings those screens instead of the named ones, which is how a chunk
      // can break its own promise.
      return (outcome === 'ok' ? names : outcome).map(spec);
    },
  };
  return Object.assign(made, { loads: () => loads });
}

const names = (specs: readonly ScreenSpec[]) => specs.map((s) => s.name);

/** A chunk whose every load waits until the test lets it arrive or fail. */
function heldChunk(names: string[]) {
  // Loads asked for and not settled yet, oldest first.
  const pending: { arrive(): void; fail(): void }[] = [];
  const made: ScreenChunk = {
    names,
    load: () =>
      new Promise((resolve, reject) =>
        pending.push({
          arrive: () => resolve(names.map(spec)),
          fail: () => reject(new TypeError('Failed to fetch dynamically imported module')),
        }),
      ),
  };
  const settle = async (how: 'arrive' | 'fail') => {
    // Settles the oldest load; with none on its way this throws, so a test that expects a load too
    // early fails here.
    pending.shift()![how]();
    // Let the loader's waits run on.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  return Object.assign(made, {
    onItsWay: () => pending.length,
    arrive: () => settle('arrive'),
    fail: () => settle('fail'),
  });
}

describe('screen loader', () => {
  it('fetches a chunk once for all its screens and everyone who asks', async () => {
    const signIn = chunk(['login', 'login-ar']);
    const loader = createScreenLoader([signIn]);
    const [first, second] = [loader.fetch('login'), loader.fetch('login-ar')];
    // Identity, not equality: both names lead to the very same promise.
    expect(first).toBe(second);
    expect(names(await first!)).toEqual(['login', 'login-ar']);
    await loader.fetch('login');
    expect(signIn.loads()).toBe(1);
    expect(loader.fetch('page1')).toBeUndefined();
  });

  it('forgets a failed fetch, so that the next one tries again', async () => {
    const records = chunk(['history'], ['fail', 'ok']);
    const loader = createScreenLoader([records]);
    await expect(loader.fetch('history')).rejects.toThrow('Failed to fetch');
    // The failure was forgotten before the rejection reached the test, so this call loads afresh.
    expect(names(await loader.fetch('history')!)).toEqual(['history']);
    expect(records.loads()).toBe(2);
  });

  it('refuses a chunk that lacks a screen its entry names', async () => {
    // The entry names two screens and the load brings only form, so form-ar is reported.
    const loader = createScreenLoader([chunk(['form', 'form-ar'], [['form']])]);
    await expect(loader.fetch('form')).rejects.toThrow('the chunk does not hold form-ar');
  });

  it('refuses a table that puts one screen in two chunks', () => {
    // Thrown while the table is read, before any load.
    expect(() => createScreenLoader([chunk(['about-us']), chunk(['about-us'])])).toThrow(
      'two chunks hold the screen about-us',
    );
  });

  it('fetches every chunk in the background, past one that fails, leaving that one for later', async () => {
    const failing = chunk(['form'], ['fail', 'ok']);
    const fine = chunk(['history']);
    const loader = createScreenLoader([failing, fine]);
    await loader.fetchAll();
    expect([failing.loads(), fine.loads()]).toEqual([1, 1]);
    await loader.fetchAll();
    // The chunk that came is kept and stays at 1; the one that failed is loaded a second time.
    expect([failing.loads(), fine.loads()]).toEqual([2, 1]);
  });

  it.each(['arrive', 'fail'] as const)(
    'fetches a tapped chunk at once, ahead of the rest, which wait until it has come (its fetch may %s)',
    async (outcome) => {
      const [signIn, diving, info] = [heldChunk(['login']), heldChunk(['form']), heldChunk(['about-us'])];
      const loader = createScreenLoader([signIn, diving, info]);
      const all = loader.fetchAll();
      // The first load starts within the call to fetchAll itself; the others wait their turn.
      expect([signIn.onItsWay(), diving.onItsWay(), info.onItsWay()]).toEqual([1, 0, 0]);

      const tapped = loader.fetch('about-us')!;
      tapped.catch(() => undefined);
      // A tap does not queue behind the background round: its load starts although the login chunk
      // is still on its way.
      expect(info.onItsWay()).toBe(1);
      // A second tap on the same tile joins the fetch on its way.
      expect(loader.fetch('about-us')).toBe(tapped);

      await signIn.arrive();
      // The round has moved on to the form chunk but holds it back while the tapped fetch is
      // unsettled.
      expect(diving.onItsWay()).toBe(0);
      await info[outcome]();
      expect(diving.onItsWay()).toBe(1);
      await diving.arrive();
      // The tapped chunk is in, or failed and is asked for again in its turn.
      expect(info.onItsWay()).toBe(outcome === 'arrive' ? 0 : 1);
      // The second load has to settle too, or fetchAll would never end.
      if (outcome === 'fail') await info.arrive();
      await all;
      expect(names(await loader.fetch('about-us')!)).toEqual(['about-us']);
    },
  );
});
