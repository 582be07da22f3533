// How a form's screen keeps its part of the draft: it takes up what it held when the draft is
// brought back, writes its part on every change, and takes it away when it leaves the stack.
// Only the app's death leaves a draft behind for the next start.
import type { PageContext } from '../shell/page-context';
import { keys } from '../shell/session';
import { refreshNotices } from '../notices/home-slot';
import { formScreens, readDraft, type Draft, type DraftForm } from './draft';
import { handOver } from './hand-over';

export interface DraftKeeper<Part> {
  /** What the screen held when its draft was brought back, unchecked; undefined on a fresh start. */
  readonly resumed: unknown;
  /** Writes the screen's part as it stands now. */
  save(part: Part): void;
  /** The application was filed: the draft goes. */
  end(): void;
}

let made = 0;
const newId = () =>
  `${Date.now().toString(36)}-${(++made).toString(36)}-${Math.random().toString(36).slice(2, 8)}`;

export function keepDraft<Part>(
  page: PageContext,
  form: DraftForm,
  now = () => Date.now(),
): DraftKeeper<Part> {
  const { store, lang } = page;
  const shared = handOver(store);
  const part = page.pageName.replace(/-ar$/, '');
  const opensForm = formScreens[form][0] === part;
  const resuming =
    shared.resuming?.form === form && shared.resuming.lang === lang ? shared.resuming : undefined;
  // A later screen of the form joins the draft of the screen that opened it.
  const id = resuming?.id ?? (opensForm ? newId() : (shared.kept ?? newId()));
  if (opensForm) shared.kept = id;

  const stored = (): Draft | undefined => {
    const draft = readDraft(store.get(keys.draft));
    return draft?.id === id ? draft : undefined;
  };
  const write = (draft: Draft) => store.set(keys.draft, JSON.stringify(draft));
  const remove = () => {
    if (stored()) store.set(keys.draft, '');
    refreshNotices();
  };

  page.signal.addEventListener('abort', () => {
    if (opensForm && shared.kept === id) shared.kept = undefined;
    const draft = stored();
    if (!draft) return;
    if (opensForm) return remove();
    // Back from a later screen: the form stays, without what that screen held.
    delete draft.parts[part];
    draft.changedAt = now();
    write(draft);
  });

  return {
    resumed: resuming?.parts[part],
    save(value) {
      if (page.signal.aborted) return;
      const draft = stored() ?? {
        id,
        owner: store.get(keys.CivilID) ?? '',
        lang,
        form,
        changedAt: 0,
        parts: {},
      };
      draft.parts[part] = value;
      draft.changedAt = now();
      write(draft);
    },
    end: remove,
  };
}
