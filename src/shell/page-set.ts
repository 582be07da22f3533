// The screen pairs the app knows: those it starts with, and those of every chunk fetched since.
import type { ScreenSpec } from '../platform/platform';
import type { ScreenChunk } from '../platform/screen-loader';
import type { PairDef } from './pair';

/** A feature's pairs, in a chunk of their own; `screens` names every screen they hold. */
export interface PageChunk {
  readonly screens: readonly string[];
  load(): Promise<readonly PairDef[]>;
}

/** Every screen of the app: the pairs loaded with the start screen, and the chunks of the rest. */
export interface PageTable {
  readonly atStart: readonly PairDef[];
  readonly chunks: readonly PageChunk[];
}

export interface PageSet {
  /** The screens at hand when the set was made. */
  readonly specs: ReadonlyMap<string, ScreenSpec>;
  /** The pair of a screen at hand. */
  pairOf(name: string): PairDef | undefined;
  /** The table's chunks as the screen loader fetches them; each fetched chunk joins the set. */
  chunks(table: PageTable): ScreenChunk[];
}

export function createPageSet(pairs: readonly PairDef[]): PageSet {
  const byName = new Map<string, PairDef>();
  const add = (list: readonly PairDef[]): ScreenSpec[] => {
    for (const pair of list) for (const screen of pair.screens) byName.set(screen.name, pair);
    return list.flatMap((pair) => pair.screens);
  };
  const specs = new Map(add(pairs).map((spec) => [spec.name, spec]));
  return {
    specs,
    pairOf: (name) => byName.get(name),
    chunks: (table) =>
      table.chunks.map((chunk) => ({ names: chunk.screens, load: async () => add(await chunk.load()) })),
  };
}

/** Every pair of the table, its chunks loaded: for tests, which push every screen at once. */
export async function everyPair(table: PageTable): Promise<PairDef[]> {
  const loaded = await Promise.all(table.chunks.map((chunk) => chunk.load()));
  return [...table.atStart, ...loaded.flat()];
}
