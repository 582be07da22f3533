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
   * The screens of the chunk that holds `name`, fetched once and shared by everyone who asks;
   * undefined when no chunk holds it. A fetch that failed is forgotten, so the next one tries again.
   */
  fetch(name: string): Promise<readonly ScreenSpec[]> | undefined;
  /** Fetches the chunks not fetched yet, one after the other; a failure is left for a later fetch. */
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

  return {
    fetch(name) {
      const chunk = chunkOf.get(name);
      return chunk && fetchChunk(chunk);
    },
    async fetchAll() {
      for (const chunk of chunks) await fetchChunk(chunk).catch(() => undefined);
    },
  };
}

function missingScreens(names: readonly string[], specs: readonly ScreenSpec[]): string[] {
  const held = new Set(specs.map((spec) => spec.name));
  return names.filter((name) => !held.has(name));
}
