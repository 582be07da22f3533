import type { Lang } from '../domain';
import type { Built, Platform } from '../platform/platform';
import type { ServiceClient } from '../service/client';
import type { Settings } from './settings';
import type { PageContext } from './page-context';

/** What every screen and operation can reach: the platform, the settings and the service. */
export interface App {
  platform: Platform;
  settings: Settings;
  service: ServiceClient;
}

/**
 * One screen: its names, its language, and a template that builds its elements and names the
 * ones its handler works with. Templates hold no behaviour; the handler wires everything.
 */
export interface ScreenDef<Refs = unknown> {
  name: string;
  pageId?: string;
  lang: Lang;
  build(): Built<Refs>;
}

/** A screen pair: its screens, and the one handler that sets up every instance of them. */
export interface PairDef<Refs = unknown> {
  screens: readonly ScreenDef<Refs>[];
  // A method, so that a pair of any screens can stand in the page table.
  handler?(page: PageContext<Refs>): void;
}
