// Between the restore, which rebuilds the stack, and the screens it builds: the draft they are to
// take up, and whether a draft is kept by screens on the stack now. One per app, by its store.
import type { SessionStore } from '../shell/session';
import type { Draft } from './draft';

interface HandOver {
  /** The draft the screens being built now take up. */
  resuming?: Draft;
  /** The id of the draft that screens on the stack keep. */
  kept?: string;
}

const byStore = new WeakMap<SessionStore, HandOver>();

export function handOver(store: SessionStore): HandOver {
  let found = byStore.get(store);
  if (!found) {
    found = {};
    byStore.set(store, found);
  }
  return found;
}
