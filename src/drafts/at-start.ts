// At start the one draft key is read: a draft changed in the last minutes is brought back before
// any screen is shown; the rest waits for the home screen, which offers or drops it.
import type { Navigator } from '../platform/platform';
import type { SessionStore } from '../shell/session';
import { draftFate, ownDraft } from './draft';

/**
 * The restore under way, or undefined when the start screen is to be shown as usual. It settles
 * once a stack stands: the restored one, or `fallback`'s when the restore could not be made.
 */
export function restoreAtStart(
  nav: Navigator,
  store: SessionStore,
  fallback: () => void,
  now = Date.now(),
): Promise<void> | undefined {
  const draft = ownDraft(store);
  if (!draft || draftFate(draft, now) !== 'restore') return undefined;
  return import('./resume')
    .then(({ resumeDraft }) => resumeDraft(nav, store, draft))
    .catch(() => false)
    .then((restored) => {
      if (!restored) fallback();
    });
}
