import type { Platform } from '../platform/platform';
import type { ServiceClient } from '../service/client';
import type { SessionKey } from './session';
import type { Settings } from './settings';

/** What start-up hands every screen's page context: the platform, the settings and the service. */
export interface App {
  platform: Platform<SessionKey>;
  settings: Settings;
  service: ServiceClient;
}
