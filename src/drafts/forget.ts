// What the app keeps of one customer beyond the session keys: the draft and the statuses seen.
import { keys, type SessionStore } from '../shell/session';

/** At a customer's sign-in nothing kept for whoever used the app before stays. */
export function forgetCustomer(store: SessionStore): void {
  for (const key of [keys.draft, keys.statuses]) if (store.get(key)) store.set(key, '');
}
