import type { Lang, Platform } from '../platform/platform';
import type { ServiceClient } from '../service/client';
import type { Settings } from './settings';
import type { PageContext } from './page-context';

/** What every screen and operation can reach: the platform, the settings and the service. */
export interface App {
  platform: Platform;
  settings: Settings;
  service: ServiceClient;
}

export interface ScreenDef {
  name: string;
  pageId?: string;
  lang: Lang;
  build(app: App): Node;
}

/** A screen pair: its screens, the page ids its handler claims, and that one handler. */
export interface PairDef {
  screens: readonly ScreenDef[];
  pageIds?: readonly string[];
  handler?: (page: PageContext) => void;
}
