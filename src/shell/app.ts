import type { Platform } from '../platform/platform';
import type { ServiceClient } from '../service/client';
import type { SessionKey } from './session';
import type { Settings } from './settings';

/** What start-up hands every screen's page context: the platform, the settings and the service. */
export interface App {
  platform: Platform<SessionKey>;
  /** Filled in place: the build's own settings at first, config.json's once it has been read. */
  settings: Settings;
  /** Resolves once config.json's settings are in force. */
  settled: Promise<void>;
  service: ServiceClient;
}
