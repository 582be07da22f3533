import { passKeysPath, passRevocationsPath } from '../../protocol/permit-pass';
import type { PageContext } from '../shell/page-context';
import { keys } from '../shell/session';
import { keysToKeep, revocationsToKeep } from './kept-check-data';

/**
 * Fetches the keys that verify passes and the revocation list, and keeps what came for checks off
 * line; `changed` runs for each that replaced the kept one. Without signal the kept ones stay.
 */
export function refreshCheckData(
  page: Pick<PageContext, 'fetchDocument' | 'store'>,
  changed: () => void = () => {},
): void {
  const { store } = page;
  const ignore = () => {};
  page.fetchDocument(passKeysPath, {
    result(value) {
      const kept = keysToKeep(value, Date.now());
      if (kept === undefined) return;
      store.set(keys.PassKeys, kept);
      changed();
    },
    failure: ignore,
  });
  page.fetchDocument(passRevocationsPath, {
    result(value) {
      const kept = revocationsToKeep(value, store.get(keys.PassRevocations));
      if (kept === undefined) return;
      store.set(keys.PassRevocations, kept);
      changed();
    },
    failure: ignore,
  });
}
