import type { PageContext } from '../shell/page-context';
import { keys } from '../shell/session';

/** Opens the pass screen of the screen's language on an application's kept pass. */
export function openPass(page: Pick<PageContext, 'store' | 'nav' | 'lang'>, applicationNo: string): void {
  page.store.set(keys.PassNumber, applicationNo);
  page.nav.push(page.lang === 'ar' ? 'permit-ar' : 'permit', 'fade');
}
