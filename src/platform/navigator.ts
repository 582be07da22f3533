import type { Navigator, PageInstance, ScreenSpec, StackChange, Transition } from './platform';

interface Instance extends PageInstance {
  leave: AbortController;
  destroyers: (() => void)[];
}

export interface NavigatorOptions {
  defaultTransition?: Transition;
  /** Fetches the chunk holding a screen not at hand; undefined when no chunk holds it. */
  fetchScreens?: (name: string) => Promise<readonly ScreenSpec[]> | undefined;
  /** Shows that a navigation waits for its chunk; returns what ends the showing. */
  showWaiting?: () => () => void;
}

/**
 * The page stack. Instances stand in `container` in stack order, the top one last; covered
 * ones stay in the DOM, hidden, so they keep everything they show. Navigations to screens at
 * hand happen at once; one to a screen of a chunk not fetched yet waits for the chunk.
 */
export function createNavigator(
  container: HTMLElement,
  screens: ReadonlyMap<string, ScreenSpec>,
  options: NavigatorOptions = {},
): Navigator {
  const stack: Instance[] = [];
  const known = new Map(screens);
  const initHandlers = new Set<(instance: PageInstance) => void>();
  const changeHandlers = new Set<(change: StackChange) => void>();
  const fetchFailedHandlers = new Set<(name: string) => void>();
  const defaultTransition = options.defaultTransition ?? 'slide';
  /** The navigation waiting for its chunk; cleared when another navigation takes its place. */
  let waiting: { end(): void } | undefined;
  const stopWaiting = () => {
    waiting?.end();
    waiting = undefined;
  };

  /**
   * Runs `go` at once when `name` is at hand, else when its chunk has arrived; `givenUp` when the
   * chunk could not be fetched or another navigation came first.
   */
  function when(name: string, go: () => void, givenUp?: () => void): void {
    if (known.has(name)) {
      stopWaiting();
      go();
      return;
    }
    // A second tap while a screen is on its way opens nothing more.
    if (waiting) {
      givenUp?.();
      return;
    }
    const fetching = options.fetchScreens?.(name);
    if (!fetching) throw new Error(`unknown screen ${name}`);
    const ticket = { end: options.showWaiting?.() ?? (() => {}) };
    waiting = ticket;
    fetching.then(
      (specs) => {
        for (const spec of specs) known.set(spec.name, spec);
        if (waiting !== ticket) return givenUp?.();
        stopWaiting();
        go();
      },
      () => {
        if (waiting !== ticket) return givenUp?.();
        stopWaiting();
        for (const handler of [...fetchFailedHandlers]) handler(name);
        givenUp?.();
      },
    );
  }

  function create(name: string): Instance {
    const spec = known.get(name);
    if (!spec) throw new Error(`unknown screen ${name}`);
    const root = document.createElement('section');
    root.className = 'screen';
    root.dataset.page = spec.name;
    if (spec.pageId !== undefined) root.dataset.pageId = spec.pageId;
    root.lang = spec.lang;
    root.dir = spec.lang === 'ar' ? 'rtl' : 'ltr';
    const built = spec.build();
    root.appendChild(built.root);
    const leave = new AbortController();
    const instance: Instance = {
      name: spec.name,
      pageId: spec.pageId,
      lang: spec.lang,
      root,
      refs: built.refs,
      leave,
      signal: leave.signal,
      destroyers: [],
      onDestroy: (fn) => instance.destroyers.push(fn),
    };
    for (const back of root.querySelectorAll<HTMLElement>('[data-back]')) {
      back.addEventListener('click', () => {
        if (stack[stack.length - 1] === instance) pop();
      });
    }
    return instance;
  }

  function destroy(instance: Instance): void {
    instance.leave.abort();
    instance.root.remove();
    for (const fn of instance.destroyers.splice(0)) fn();
  }

  function show(instance: Instance, transition: Transition | undefined): void {
    for (const other of stack) if (other !== instance) other.root.hidden = true;
    instance.root.hidden = false;
    instance.root.classList.remove('enter-fade', 'enter-slide');
    if (transition) {
      // Restart the animation even when the same class was set before.
      void instance.root.offsetWidth;
      instance.root.classList.add(`enter-${transition}`);
    }
  }

  function place(instance: Instance, transition: Transition | undefined): void {
    stack.push(instance);
    container.appendChild(instance.root);
    show(instance, transition);
    for (const handler of [...initHandlers]) {
      if (instance.signal.aborted) break;
      handler(instance);
    }
  }

  function changed(change: StackChange): void {
    for (const handler of [...changeHandlers]) handler(change);
  }

  function pop(): void {
    stopWaiting();
    if (stack.length <= 1) return;
    destroy(stack.pop()!);
    show(stack[stack.length - 1]!, undefined);
    changed('pop');
  }

  return {
    push(name, transition) {
      when(name, () => {
        place(create(name), transition ?? defaultTransition);
        changed('push');
      });
    },
    replace(name, transition) {
      when(name, () => {
        const old = stack.pop();
        if (old) destroy(old);
        place(create(name), transition);
        changed('replace');
      });
    },
    resetTo(name, transition) {
      when(name, () => {
        const fresh = create(name);
        place(fresh, transition);
        for (const other of stack.splice(0, stack.length - 1)) destroy(other);
        changed('reset');
      });
    },
    pop,
    rebuild(names) {
      return new Promise<boolean>((resolve) => {
        const build = () => {
          // Every chunk first, so that the stack changes in one step.
          const missing = names.find((name) => !known.has(name));
          if (missing !== undefined) {
            when(missing, build, () => resolve(false));
            return;
          }
          stopWaiting();
          const old = stack.splice(0);
          for (const name of names) place(create(name), undefined);
          for (const other of old) destroy(other);
          changed('reset');
          resolve(true);
        };
        build();
      });
    },
    onInit(handler) {
      initHandlers.add(handler);
      return () => initHandlers.delete(handler);
    },
    onChange(handler) {
      changeHandlers.add(handler);
      return () => changeHandlers.delete(handler);
    },
    onFetchFailed(handler) {
      fetchFailedHandlers.add(handler);
      return () => fetchFailedHandlers.delete(handler);
    },
    stack: () => stack,
    top: () => stack[stack.length - 1],
    anyInStack: (id) => stack.some((instance) => instance.root.querySelector(`[id="${CSS.escape(id)}"]`)),
  };
}
