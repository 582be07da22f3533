import type { Store } from '../platform/platform';
import { keys } from '../shell/session';

/** Hands a tapped application number to the details screen that the tap opens. */
export function GetAppNum(store: Store, applicationNo: string): void {
  store.set(keys.appNumber, applicationNo);
}
