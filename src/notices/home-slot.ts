// The home screens' place for the draft offer and the status notice. It is all the start carries
// of them: what they show comes in a chunk of its own, fetched only when there is something.
import type { PageContext } from '../shell/page-context';
import { keys, type SessionStore } from '../shell/session';

export interface NoticeSlot {
  page: PageContext;
  /** Where the offer and the notice lines stand. */
  area: HTMLElement;
  /** The tile that opens the applications, which carries their count. */
  historyTile: HTMLElement | undefined;
}

const slots = new Set<NoticeSlot>();

const somethingStored = (store: SessionStore) => Boolean(store.get(keys.draft) || store.get(keys.statuses));

function render(slot: NoticeSlot): void {
  void import('./later').then(({ showNotices }) => showNotices(slot)).catch(() => {});
}

/** A home screen shows its notices now, and again whenever they change, while it is on the stack. */
export function attachNotices(slot: NoticeSlot): void {
  slots.add(slot);
  slot.page.signal.addEventListener('abort', () => slots.delete(slot));
  if (somethingStored(slot.page.store)) render(slot);
}

/** The draft or the statuses changed: every home screen on the stack shows them anew. */
export function refreshNotices(): void {
  for (const slot of slots) render(slot);
}
