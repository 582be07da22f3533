import type { PageContext } from '../shell/page-context';
import { keys } from '../shell/session';
import { applicationLink } from './record-table';

/**
 * An entry's number as a link, wired by the list's handler: a tap hands the number to the
 * details screen under `appNumber` (`GetAppNum` in the system) and opens `screen`.
 */
export function openingLink(
  page: Pick<PageContext, 'store' | 'nav'>,
  applicationNo: string,
  screen: string,
): HTMLButtonElement {
  const link = applicationLink(applicationNo);
  link.addEventListener('click', () => {
    page.store.set(keys.appNumber, applicationNo);
    page.nav.push(screen, 'fade');
  });
  return link;
}
