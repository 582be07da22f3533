import type { Lang } from '../domain';
import type { Built } from '../platform/platform';
import type { PageContext } from './page-context';

/** A screen's names and language. */
export interface ScreenName {
  readonly name: string;
  readonly pageId?: string;
  readonly lang: Lang;
}

/**
 * One screen: its names, its language, and a template that builds its elements and names the
 * ones its handler works with. Templates hold no behaviour; the handler wires everything.
 */
export interface ScreenDef<Refs = unknown> extends ScreenName {
  build(): Built<Refs>;
}

/** A screen pair: its screens, and the one handler that sets up every instance of them. */
export interface PairDef<Refs = unknown> {
  readonly screens: readonly ScreenDef<Refs>[];
  // A method, so that a pair of any screens can stand in the page table.
  handler?(page: PageContext<Refs>): void;
}

/** The elements a template names, as its handler sees them. */
export type RefsOf<Build extends (...args: never[]) => Built<unknown>> = ReturnType<Build>['refs'];

/**
 * A pair defined once: the screens' names, the template that builds any of them and the handler.
 * The refs are what the template returns; a screen may carry more for its template (its texts).
 */
export function pair<Refs, Screen extends ScreenName>(definition: {
  screens: readonly Screen[];
  build(screen: Screen): Built<Refs>;
  handler?(page: PageContext<Refs>): void;
}): PairDef<Refs> {
  const { screens, build, handler } = definition;
  return {
    screens: screens.map(({ name, pageId, lang }, i) => ({
      name,
      pageId,
      lang,
      build: () => build(screens[i]!),
    })),
    handler,
  };
}
