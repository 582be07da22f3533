import type { Lang } from '../domain';
import type { Navigator } from '../platform/platform';

/** The language of the home screen at the bottom of the stack, told by the Arabic home tiles. */
export function homeLanguage(nav: Navigator): Lang {
  const arabicTile = ['service-ar', 'profile-ar', 'history-ar'].some((id) => nav.findInStack(id));
  return arabicTile ? 'ar' : 'en';
}
