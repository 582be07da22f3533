// What the app remembers of the customer's applications: each one's status as the customer last
// saw it and as the latest reading found it. A change is one of the word the history shows.
import type { Lang } from '../domain';
import type { RecordOf } from '../../protocol';
import { displayText } from '../service/display-text';
import { isOn, keys, type SessionStore } from '../shell/session';
import { splitByPermit } from '../records/permit-kind';
import { statusText, type PermitList } from '../records/status';

export interface KnownStatus {
  list: PermitList;
  status: string;
}

export type Statuses = Record<string, KnownStatus>;

export interface StatusRecord {
  /** The civil ID of the customer whose applications these are. */
  owner: string;
  /** When the list was last read, in milliseconds since 1970. */
  readAt: number;
  /** As the customer last saw them: at the first reading, or when they last opened the history. */
  seen: Statuses;
  latest: Statuses;
}

export interface StatusChange {
  applicationNo: string;
  list: PermitList;
  /** The word the history shows now. */
  word: string;
}

/** The status word of the history in `lang`. */
export function statusWord(lang: Lang, known: KnownStatus): string {
  return statusText(lang === 'ar' ? 'history-ar' : 'history', known.list, known.status);
}

/** The statuses of a list as the history would sort it; other permit kinds are not shown there. */
export function statusesOf(records: readonly RecordOf<'GetApplicationList'>[]): Statuses {
  const lists = splitByPermit(records);
  const statuses: Statuses = {};
  for (const list of ['diving', 'island'] as const) {
    for (const record of lists[list]) {
      const status = typeof record.Status === 'string' ? record.Status : '';
      statuses[displayText(record.ApplicationNo)] = { list, status };
    }
  }
  return statuses;
}

/** The applications whose word in `lang` differs from the one last seen, in the list's order. */
export function changesSince(seen: Statuses, now: Statuses, lang: Lang): StatusChange[] {
  return Object.entries(now).flatMap(([applicationNo, known]) => {
    const before = seen[applicationNo];
    if (!before || statusWord(lang, before) === statusWord(lang, known)) return [];
    return [{ applicationNo, list: known.list, word: statusWord(lang, known) }];
  });
}

export function changes(record: StatusRecord | undefined, lang: Lang): StatusChange[] {
  return record ? changesSince(record.seen, record.latest, lang) : [];
}

/**
 * After a background reading. The first one only records; later ones keep what was seen, and an
 * application new to the list counts as seen as it stands.
 */
export function afterReading(
  record: StatusRecord | undefined,
  owner: string,
  found: Statuses,
  now: number,
): StatusRecord {
  const seen: Statuses = {};
  for (const [applicationNo, known] of Object.entries(found)) {
    seen[applicationNo] = record?.seen[applicationNo] ?? known;
  }
  return { owner, readAt: now, seen, latest: found };
}

/** After the history showed `found`: that is what the customer has seen now. */
export function afterOpening(owner: string, found: Statuses, now: number): StatusRecord {
  return { owner, readAt: now, seen: found, latest: found };
}

const isStatuses = (value: unknown): value is Statuses =>
  typeof value === 'object' &&
  value !== null &&
  Object.values(value).every(
    (known: unknown) =>
      typeof known === 'object' &&
      known !== null &&
      ((known as KnownStatus).list === 'diving' || (known as KnownStatus).list === 'island') &&
      typeof (known as KnownStatus).status === 'string',
  );

export function readStatusRecord(text: string | undefined): StatusRecord | undefined {
  if (!text) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const { owner, readAt, seen, latest } = value as Partial<StatusRecord>;
  if (typeof owner !== 'string' || typeof readAt !== 'number' || !Number.isFinite(readAt)) return undefined;
  if (!isStatuses(seen) || !isStatuses(latest)) return undefined;
  return { owner, readAt, seen, latest };
}

/** The record of the customer signed in now; anybody else's is removed. */
export function ownStatuses(store: SessionStore): StatusRecord | undefined {
  const text = store.get(keys.statuses);
  if (!text) return undefined;
  const record = readStatusRecord(text);
  if (record && isOn(store, keys.checkLogin) && record.owner === store.get(keys.CivilID)) return record;
  store.set(keys.statuses, '');
  return undefined;
}

export function keepStatuses(store: SessionStore, record: StatusRecord): void {
  store.set(keys.statuses, JSON.stringify(record));
}
