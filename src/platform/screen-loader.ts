import { onFirstUse } from './on-first-use';
import type { ScreenSpec } from './platform';

/** Screens that come in a chunk of their own, fetched when one of them is first wanted. */
export interface ScreenChunk {
  /** The names of the screens the chunk holds. */
  readonly names: readonly string[];
  load(): Promise<readonly ScreenSpec[]>;
}

export interface ScreenLoader {
  /**
   * The screens of the chunk that holds `name`, fetched at once, or the fetch already on its way,
   * shared by everyone who asks; undefined when no chunk holds it. A fetch that failed is
   * forgotten, so the next one tries again.
   */
  fetch(name: string): Promise<readonly ScreenSpec[]> | undefined;
  /**
   * Fetches the chunks not fetched yet, one after the other; a failure is left for a later fetch.
   * While a chunk asked for by `fetch` is on its way, the next one waits for it, so that the link
   * is the tapped chunk's.
   */
  fetchAll(): Promise<void>;
}

export function createScreenLoader(chunks: readonly ScreenChunk[]): ScreenLoader {
  const chunkOf = new Map<string, ScreenChunk>();
  for (const chunk of chunks) {
    for (const name of chunk.names) {
      if (chunkOf.has(name)) throw new Error(`two chunks hold the screen ${name}`);
      chunkOf.set(name, chunk);
    }
  }
  const fetchers = new Map(
    chunks.map((chunk) => [
      chunk,
      onFirstUse(() =>
        chunk.load().then((specs) => {
          const missing = missingScreens(chunk.names, specs);
          if (missing.length > 0) throw new Error(`the chunk does not hold ${missing.join(', ')}`);
          return specs;
        }),
      ),
    ]),
  );
  const fetchChunk = (chunk: ScreenChunk) => fetchers.get(chunk)!();
  /** The fetches asked for by name (a tap) that are still on their way. */
  const wanted = new Set<Promise<unknown>>();

  return {
    fetch(name) {
      const chunk = chunkOf.get(name);
      if (!chunk) return undefined;
      const fetching = fetchChunk(chunk);
      wanted.add(fetching);
      const settled = () => void wanted.delete(fetching);
      fetching.then(settled, settled);
      return fetching;
    },
    async fetchAll() {
      for (const chunk of chunks) {
        while (wanted.size > 0) await Promise.allSettled([...wanted]);
        await fetchChunk(chunk).catch(() => undefined);
      }
    },
  };
}

function missingScreens(names: readonly string[], specs: readonly ScreenSpec[]): string[] {
  const held = new Set(specs.map((spec) => spec.name));
  return names.filter((name) => !held.has(name));
}
