// At start the one draft key is read: a draft changed in the last minutes is brought back before
// any screen is shown; the rest waits for the home screen, which offers or drops it.
import type { Navigator } from '../platform/platform';
import type { SessionStore } from '../shell/session';
import { draftFate, ownDraft } from './draft';
import { resumeDraft } from './resume';

/**
 * The restore under way, or undefined when the start screen is to be shown as usual. It settles
 * once a stack stands: the restored one, or `fallback`'s when the restore could not be made.
 */
export function restoreAtStart(
  nav: Navigator,
  store: SessionStore,
  fallback: () => void,
): Promise<void> | undefined {
  const draft = ownDraft(store);
  if (!draft || draftFate(draft, Date.now()) !== 'restore') return undefined;
  // The form's chunk is asked for at once: this start waits for nothing else.
  return resumeDraft(nav, store, draft).then((restored) => {
    if (!restored) fallback();
  });
}
