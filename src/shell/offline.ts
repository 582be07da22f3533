import type { Platform } from '../platform/platform';
import { offlineNotice } from '../texts/common';

/** Each off-line notice shows one message box, in English, and changes nothing else. */
export function watchNetwork(platform: Platform): void {
  platform.network.onOffline(() => void platform.dialog.alert(offlineNotice, 'en'));
}
