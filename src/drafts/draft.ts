// A customer's unfinished application, as the session store keeps it across restarts: which form,
// in which language, for whom, when it last changed, and what each of its screens holds.
import type { Lang } from '../domain';
import { isOn, keys, type SessionStore } from '../shell/session';

export type DraftForm = 'diving' | 'island';

/** Each form's screens that keep a part of its draft, by English name, the first one opening the form. */
export const formScreens: Record<DraftForm, readonly string[]> = {
  diving: ['form'],
  island: ['vostrelForm', 'vostrel'],
};

export interface Draft {
  /** Tells the screens that keep this draft from any other that may replace it. */
  id: string;
  /** The civil ID of the customer it belongs to. */
  owner: string;
  lang: Lang;
  form: DraftForm;
  /** Milliseconds since 1970 of its last change; showing or offering it is none. */
  changedAt: number;
  /** What each screen of the form holds, by the screen's English name. */
  parts: Record<string, unknown>;
}

/** Changed this recently, a draft is brought back at start; up to the second bound it is offered. */
export const restoreWithinMs = 10 * 60_000;
/** Older drafts go: the service removes unnamed pictures after a day, and a tick must not outlive its file. */
export const offerWithinMs = 12 * 60 * 60_000;

export type DraftFate = 'restore' | 'offer' | 'drop';

/** A clock set back counts like one set forward, so that no draft lives on by it. */
export function draftFate(draft: Draft, now: number): DraftFate {
  const age = Math.abs(now - draft.changedAt);
  if (age < restoreWithinMs) return 'restore';
  return age <= offerWithinMs ? 'offer' : 'drop';
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The draft a stored text holds, or undefined for anything else. */
export function readDraft(text: string | undefined): Draft | undefined {
  let value: Partial<Draft> | undefined;
  try {
    value = JSON.parse(text ?? '') as Partial<Draft>;
  } catch {
    return undefined;
  }
  if (!isRecord(value)) return undefined;
  const { id, owner, lang, form, changedAt, parts } = value;
  const valid =
    typeof id === 'string' &&
    typeof owner === 'string' &&
    owner !== '' &&
    (lang === 'en' || lang === 'ar') &&
    (form === 'diving' || form === 'island') &&
    Number.isFinite(changedAt) &&
    isRecord(parts);
  return valid ? { id, owner, lang, form, changedAt: changedAt!, parts } : undefined;
}

/**
 * The stored draft when it belongs to the customer signed in now. Any other stored text (another
 * customer's, a damaged one) is removed, so it can never reach anybody.
 */
export function ownDraft(store: SessionStore): Draft | undefined {
  const text = store.get(keys.draft);
  if (!text) return undefined;
  const draft = readDraft(text);
  if (draft && isOn(store, keys.checkLogin) && draft.owner === store.get(keys.CivilID)) return draft;
  store.set(keys.draft, '');
  return undefined;
}
