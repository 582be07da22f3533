import type { Store } from '../platform/platform';
import type { PageContext } from '../shell/page-context';
import { keys } from '../shell/session';
import { applicationLink } from './record-table';

/** Hands a tapped application number to the details screen that the tap opens. */
export function GetAppNum(store: Store, applicationNo: string): void {
  store.set(keys.appNumber, applicationNo);
}

/** An entry's number as a link, wired by the list's handler: a tap stores it and opens `screen`. */
export function openingLink(page: PageContext, applicationNo: string, screen: string): HTMLButtonElement {
  const link = applicationLink(applicationNo);
  link.addEventListener('click', () => {
    GetAppNum(page.store, applicationNo);
    page.nav.push(screen, 'fade');
  });
  return link;
}
