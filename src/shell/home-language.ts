import type { Lang } from '../domain';
import type { Navigator } from '../platform/platform';

/**
 * The language of the home screen at the bottom of the stack, told by the Arabic home tiles
 * anywhere on the stack: the one place where the app looks beyond the screen it is on.
 */
export function homeLanguage(nav: Navigator): Lang {
  const arabicTile = ['service-ar', 'profile-ar', 'history-ar'].some((id) => nav.anyInStack(id));
  return arabicTile ? 'ar' : 'en';
}
