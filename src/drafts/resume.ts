// Brings a draft back: the stack as the customer left it, in the draft's language, each screen
// taking up what it held.
import type { Navigator } from '../platform/platform';
import type { SessionStore } from '../shell/session';
import { formScreens, type Draft } from './draft';
import { handOver } from './hand-over';

/** The screens above the services menu, bottom first, by their English names. */
export function draftScreens(draft: Draft): string[] {
  const [first, ...later] = formScreens[draft.form];
  // A later screen stands only when it holds a part; the first always does.
  return [first!, ...later.filter((name) => name in draft.parts)];
}

/** Home, services menu and the draft's screens, in the draft's language. */
export function draftStack(draft: Draft): string[] {
  const ar = draft.lang === 'ar';
  const named = (name: string) => (ar ? `${name}-ar` : name);
  return [ar ? 'page2' : 'page1', named('service'), ...draftScreens(draft).map(named)];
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
