// Brings a draft back: the stack as the customer left it, in the draft's language, each screen
// taking up what it held.
import type { Navigator } from '../platform/platform';
import type { SessionStore } from '../shell/session';
import { formScreens, type Draft } from './draft';
import { handOver } from './hand-over';

/** Home, services menu and the form's screens, in the draft's language; a later screen only when it holds a part. */
export function draftStack(draft: Draft): string[] {
  const suffix = draft.lang === 'ar' ? '-ar' : '';
  const [first, ...later] = formScreens[draft.form];
  const above = ['service', first!, ...later.filter((name) => name in draft.parts)];
  return [suffix ? 'page2' : 'page1', ...above.map((name) => name + suffix)];
}

/** True once the stack stands; false when a screen's chunk could not be fetched, nothing changed. */
export async function resumeDraft(nav: Navigator, store: SessionStore, draft: Draft): Promise<boolean> {
  const shared = handOver(store);
  shared.resuming = draft;
  try {
    return await nav.rebuild(draftStack(draft));
  } finally {
    if (shared.resuming === draft) shared.resuming = undefined;
  }
}
