import type { Platform } from '../platform/platform';
import { offlineNotice } from './texts';

/**
 * Each off-line notice shows one message box, in English, and changes nothing else. A screen
 * whose chunk could not be fetched is the same news: the tap did nothing because the device is
 * off line.
 */
export function watchNetwork(platform: Platform): void {
  const notice = () => void platform.dialog.alert(offlineNotice, 'en');
  platform.network.onOffline(notice);
  platform.nav.onFetchFailed(notice);
}
