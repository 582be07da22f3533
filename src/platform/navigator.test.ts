/*
 * Drives the page stack in a real container and checks the stack, the DOM and the handler calls
 * against each other. The first and last groups use screens at hand, where a navigation is
 * finished when the call returns. The middle group builds a navigator whose `c` screens come from
 * a chunk that the test delivers or fails by hand, so it can act while a navigation is waiting.
 * Each test starts from a single `home` screen, placed after the handlers are registered, so that
 * first reset is part of what most lists record.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createNavigator } from './navigator';
import type { Navigator, PageInstance, ScreenSpec } from './platform';

// Each screen has a field and a back button, so tests can see what an instance keeps.
function screen(name: string, pageId?: string): ScreenSpec {
  return {
    name,
    pageId,
    lang: name.endsWith('-ar') ? 'ar' : 'en',
    // New elements on each call: two instances of one screen would otherwise fight over the same
    // nodes.
    build() {
      const wrap = document.createElement('div');
      const field = document.createElement('input');
      field.id = 'field';
      const back = document.createElement('button');
      // Gives the button the `data-back` attribute by which the navigator finds it and attaches
      // the pop.
      back.dataset.back = '';
      wrap.append(field, back);
      return { root: wrap, refs: { field } };
    },
  };
}

let container: HTMLElement;
let nav: Navigator;
let inits: PageInstance[];

beforeEach(() => {
  document.body.replaceChildren();
  container = document.createElement('main');
  document.body.appendChild(container);
  const screens = new Map(['home', 'a', 'b-ar'].map((n) => [n, screen(n, n === 'a' ? 'idA' : undefined)]));
  nav = createNavigator(container, screens);
  inits = [];
  // Registered before the reset, so `inits[0]` is the `home` instance and a first push lands at
  // index 1.
  nav.onInit((instance) => inits.push(instance));
  nav.resetTo('home', 'fade');
});

const names = () => nav.stack().map((i) => i.name);
const domNames = () => [...container.children].map((el) => (el as HTMLElement).dataset.page);
/**
 * Several instances carry the id `field` at the same time, so the search has to stay within one
 * root.
 */
const field = (instance: PageInstance) => instance.root.querySelector<HTMLInputElement>('#field')!;

describe('navigator', () => {
  it('creates a new, independently initialised instance on every push of the same screen', () => {
    nav.push('a');
    nav.push('a');
    expect(names()).toEqual(['home', 'a', 'a']);
    expect(inits.map((i) => i.pageId)).toEqual([undefined, 'idA', 'idA']);
    expect(inits[1]).not.toBe(inits[2]);
    expect(domNames()).toEqual(['home', 'a', 'a']);
    expect(container.querySelectorAll('[data-page-id="idA"]')).toHaveLength(2);
  });

  it('brings a covered instance back by pop with what it showed and no new initialisation', () => {
    nav.push('a');
    const first = nav.top()!;
    field(first).value = 'typed';
    nav.push('b-ar');
    expect(first.root.hidden).toBe(true);
    expect(first.root.isConnected).toBe(true);
    nav.pop();
    expect(nav.top()).toBe(first);
    expect(first.root.hidden).toBe(false);
    expect(field(first).value).toBe('typed');
    // The three are `home`, `a` and `b-ar`; the pop adds no fourth.
    expect(inits).toHaveLength(3);
  });

  it('leaves exactly one initialised instance after a reset, and the old ones are dead', () => {
    nav.push('a');
    nav.push('b-ar');
    // `stack()` hands out the live array, which the reset empties of old instances, so the test
    // needs a copy.
    const old = [...nav.stack()];
    nav.resetTo('home', 'fade');
    expect(names()).toEqual(['home']);
    expect(domNames()).toEqual(['home']);
    expect(inits[inits.length - 1]).toBe(nav.top());
    // The old `home` dies too, although the reset goes to a screen of the same name.
    expect(old.every((i) => i.signal.aborted && !i.root.isConnected)).toBe(true);
  });

  it('replaces the top instance with a fresh one', () => {
    nav.push('a');
    const replaced = nav.top()!;
    nav.replace('b-ar', 'slide');
    expect(names()).toEqual(['home', 'b-ar']);
    expect(replaced.signal.aborted).toBe(true);
    expect(nav.top()!.root.getAttribute('dir')).toBe('rtl');
    expect(nav.top()!.root.lang).toBe('ar');
  });

  it('pops by the back button of the top screen, and never below the bottom one', () => {
    nav.push('a');
    (nav.top()!.root.querySelector('[data-back]') as HTMLElement).click();
    expect(names()).toEqual(['home']);
    // With one instance left, a pop changes nothing, so the stack does not become empty.
    nav.pop();
    expect(names()).toEqual(['home']);
  });

  it('finds a marker element in any instance of the stack, covered or not', () => {
    nav.push('a');
    field(nav.top()!).id = 'marker';
    nav.push('b-ar');
    expect(nav.anyInStack('marker')).toBe(true);
    // The first pop uncovers the marked screen, the second destroys it, and the marker goes with
    // its root.
    nav.pop();
    nav.pop();
    expect(nav.anyInStack('marker')).toBe(false);
  });
});

describe('navigator with screens in chunks', () => {
  /** A chunk fetch the test settles by hand; `fetches` counts the fetches asked for. */
  function chunkedNavigator() {
    // Holds the handles of the latest fetch; `arrive` and `fail` need a fetch to have been asked
    // for first.
    let settle: { resolve(specs: ScreenSpec[]): void; reject(e: Error): void } | undefined;
    let fetches = 0;
    const waits = { shown: 0, ended: 0 };
    // One chunk holds both screens, so fetching `c` puts `c-ar` at hand as well.
    const chunk = ['c', 'c-ar'].map((n) => screen(n, n));
    const lazy = createNavigator(
      container,
      new Map([
        ['home', screen('home')],
        ['a', screen('a', 'idA')],
      ]),
      {
        fetchScreens(name) {
          // Undefined means that no chunk holds the screen, which the navigator answers with an
          // error.
          if (!name.startsWith('c')) return undefined;
          fetches++;
          return new Promise<ScreenSpec[]>((resolve, reject) => (settle = { resolve, reject }));
        },
        showWaiting() {
          waits.shown++;
          return () => waits.ended++;
        },
      },
    );
    const initialised: string[] = [];
    const failed: string[] = [];
    const changes: string[] = [];
    lazy.onInit((instance) => initialised.push(instance.name));
    lazy.onFetchFailed((name) => failed.push(name));
    lazy.onChange((change) => changes.push(change));
    lazy.resetTo('home');
    const stackNames = () => lazy.stack().map((i) => i.name);
    const arrive = async () => {
      // The navigator attached its handler when the fetch began, so one microtask later the
      // waiting navigation has run.
      settle!.resolve(chunk);
      await Promise.resolve();
    };
    const fail = async () => {
      settle!.reject(new Error('Failed to fetch dynamically imported module'));
      await Promise.resolve().then(() => undefined);
    };
    return { lazy, initialised, failed, changes, stackNames, arrive, fail, waits, fetches: () => fetches };
  }

  // The outer setup has already put a `home` of its own navigator in this container; left there,
  // it would show up in the DOM checks.
  beforeEach(() => container.replaceChildren());

  it('shows a screen once its chunk arrives, and a second tap meanwhile opens nothing more', async () => {
    const { lazy, initialised, stackNames, arrive, fetches } = chunkedNavigator();
    lazy.push('c');
    // The wait is still on, so this push is dropped rather than queued: the stack gains one `c`,
    // not two.
    lazy.push('c');
    expect(stackNames()).toEqual(['home']);
    await arrive();
    expect(stackNames()).toEqual(['home', 'c']);
    expect(initialised).toEqual(['home', 'c']);
    expect(fetches()).toBe(1);
    // Its chunk is at hand from now on: the next push happens at once, with no fetch.
    lazy.push('c-ar');
    expect(stackNames()).toEqual(['home', 'c', 'c-ar']);
    expect(fetches()).toBe(1);
  });

  it('leaves the stack as it was when the chunk cannot be fetched, says so, and tries again on the next tap', async () => {
    const { lazy, failed, changes, stackNames, arrive, fail, fetches } = chunkedNavigator();
    lazy.push('c');
    await fail();
    // The single `reset` is the one from the setup; a failed push reports no change to the stack.
    expect([stackNames(), failed, changes]).toEqual([['home'], ['c'], ['reset']]);
    lazy.push('c');
    // The failure ended the wait and left `c` unknown, so the tap asks for the chunk again.
    expect(fetches()).toBe(2);
    await arrive();
    expect(stackNames()).toEqual(['home', 'c']);
    expect(failed).toEqual(['c']);
  });

  it.each([
    ['a pop', (nav: Navigator) => nav.pop(), ['home']],
    ['a push of a screen at hand', (nav: Navigator) => nav.push('a'), ['home', 'a']],
    ['a reset', (nav: Navigator) => nav.resetTo('home', 'fade'), ['home']],
  ])(
    'gives up a screen still on its way when %s comes first, whether its chunk arrives or not',
    async (_case, other, expected) => {
      const arriving = chunkedNavigator();
      arriving.lazy.push('c');
      // The other navigation takes the place of the waiting one, so the late outcome neither moves
      // the stack nor reports a failed fetch.
      other(arriving.lazy);
      await arriving.arrive();
      expect(arriving.stackNames()).toEqual(expected);

      const failing = chunkedNavigator();
      failing.lazy.push('c');
      other(failing.lazy);
      await failing.fail();
      expect([failing.stackNames(), failing.failed]).toEqual([expected, []]);
    },
  );

  it('rebuilds the whole stack in one step once the chunk is in, bottom first and without a transition', async () => {
    const { lazy, initialised, changes, stackNames, arrive } = chunkedNavigator();
    const old = lazy.top()!;
    // `home` and `a` are at hand, so `c` is the one name waited for; its arrival starts the build
    // again, now with nothing missing.
    const rebuilt = lazy.rebuild(['home', 'a', 'c']);
    // Nothing moves while the chunk is on its way: no screen shows before the one on top.
    expect(stackNames()).toEqual(['home']);
    await arrive();
    expect(await rebuilt).toBe(true);
    expect(stackNames()).toEqual(['home', 'a', 'c']);
    // The first `home` is from the setup; the rebuild makes its own instead of reusing it.
    expect(initialised).toEqual(['home', 'home', 'a', 'c']);
    expect(old.signal.aborted).toBe(true);
    // Three screens placed, yet one `reset` for the rebuild beside the one from the setup.
    expect(changes).toEqual(['reset', 'reset']);
    // The bare class `screen` shows that no enter animation was set.
    const shown = lazy.stack().map((i) => [i.root.hidden, i.root.className]);
    expect(shown).toEqual([
      [true, 'screen'],
      [true, 'screen'],
      [false, 'screen'],
    ]);
    expect([...container.children].map((el) => (el as HTMLElement).dataset.page)).toEqual(['home', 'a', 'c']);
  });

  it.each([
    ['its chunk cannot be fetched', (c: ReturnType<typeof chunkedNavigator>) => c.fail()],
    [
      'another navigation comes first',
      async (c: ReturnType<typeof chunkedNavigator>) => {
        c.lazy.push('a');
        // Taking over the wait does not answer the rebuild by itself; its promise settles when the
        // fetch does, so the chunk has to come in here.
        await c.arrive();
      },
    ],
  ])('gives a rebuild up, answering false, when %s', async (_case, meanwhile) => {
    const chunked = chunkedNavigator();
    const before = chunked.stackNames();
    const rebuilt = chunked.lazy.rebuild(['home', 'c']);
    await meanwhile(chunked);
    expect(await rebuilt).toBe(false);
    expect(chunked.stackNames()).not.toContain('c');
    expect(chunked.stackNames()[0]).toBe(before[0]);
  });

  it.each([
    ['its chunk arrives', async (n: ReturnType<typeof chunkedNavigator>) => n.arrive()],
    ['its chunk cannot be fetched', async (n: ReturnType<typeof chunkedNavigator>) => n.fail()],
    ['a pop comes first', async (n: ReturnType<typeof chunkedNavigator>) => n.lazy.pop()],
    [
      'a push of a screen at hand comes first',
      async (n: ReturnType<typeof chunkedNavigator>) => n.lazy.push('a'),
    ],
  ])('shows the wait for a screen on its way once, taps meanwhile too, until %s', async (_case, end) => {
    const waiting = chunkedNavigator();
    waiting.lazy.push('c');
    // Not at hand either, but a wait is on: no second fetch and no second showing.
    waiting.lazy.push('c-ar');
    expect(waiting.waits).toEqual({ shown: 1, ended: 0 });
    await end(waiting);
    // However the wait ends, its showing is closed exactly once, or it would stay on the screen.
    expect(waiting.waits).toEqual({ shown: 1, ended: 1 });
    // A chunk that comes after the wait was given up ends nothing more.
    await waiting.arrive().catch(() => undefined);
    expect(waiting.waits).toEqual({ shown: 1, ended: 1 });
  });

  it('still refuses a screen that no chunk holds', () => {
    const { lazy } = chunkedNavigator();
    // The error comes straight out of `push`, before a wait is shown, not through the failed-fetch
    // handlers.
    expect(() => lazy.push('nowhere')).toThrow('unknown screen nowhere');
  });
});

describe('how the stack changes', () => {
  it('names each change, and a reset without a transition shows the screen as it stands', () => {
    const changes: string[] = [];
    nav.onChange((change) => changes.push(change));
    nav.resetTo('home');
    // A reset does not fall back to the default transition, while the push below, given none,
    // takes `slide`.
    expect(nav.top()!.root.className).toBe('screen');
    nav.push('a');
    expect(nav.top()!.root.classList.contains('enter-slide')).toBe(true);
    nav.replace('b-ar', 'fade');
    nav.pop();
    // The reset from the setup is missing because the handler was added after it.
    expect(changes).toEqual(['reset', 'push', 'replace', 'pop']);
  });
});
