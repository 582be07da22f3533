// The background reading of the customer's applications, at start and on coming back to the
// front, at most once every ten minutes: no busy indicator, and a failure changes nothing.
import { isOn, keys } from '../shell/session';
import type { App } from '../shell/app';
import { ownApplicationsRequest } from '../records/own-applications';
import { refreshNotices } from './home-slot';
import { afterReading, keepStatuses, ownStatuses, statusesOf } from './statuses';

export const readEveryMs = 10 * 60_000;

/** The last reading tried in this run, by whom, so that failures too wait their ten minutes. */
const tried = new WeakMap<object, { owner: string; at: number }>();

export async function readStatusesIfDue(app: App, now = Date.now()): Promise<void> {
  const { store } = app.platform;
  const owner = store.get(keys.CivilID) ?? '';
  if (!isOn(store, keys.checkLogin) || owner === '') return;
  const last = tried.get(store);
  const times = [ownStatuses(store)?.readAt, last?.owner === owner ? last.at : undefined];
  if (times.some((at) => at !== undefined && Math.abs(now - at) < readEveryMs)) return;
  tried.set(store, { owner, at: now });

  const outcome = await app.service.call('GetApplicationList', ownApplicationsRequest(owner));
  if (!outcome.ok) return;
  // Whoever signed out or in meanwhile gets nothing of this answer.
  if (!isOn(store, keys.checkLogin) || store.get(keys.CivilID) !== owner) return;
  keepStatuses(store, afterReading(ownStatuses(store), owner, statusesOf(outcome.value), now));
  refreshNotices();
}
