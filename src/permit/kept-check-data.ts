// What the ranger's phone keeps to check passes off line: the key set and the revocation list,
// each fetched while on line (staff sign-in, or a check made with signal), in the session store
// under `PassKeys` and `PassRevocations`.
import { isPlainObject } from '../../protocol/plain-object';
import { readPassJwkSet, readPassRevocations, type PassRevocations } from '../../protocol/permit-pass';
import type { CheckData, KeptKeys } from './verdict';

function parsed(text: string | undefined): unknown {
  try {
    return JSON.parse(text ?? '');
  } catch {
    return undefined;
  }
}

export function readKeptKeys(stored: string | undefined): KeptKeys | undefined {
  const value = parsed(stored);
  if (!isPlainObject(value) || !Number.isFinite(value.fetchedAt)) return undefined;
  const set = readPassJwkSet(value.set);
  return set && { set, fetchedAt: value.fetchedAt as number };
}

/**
 * The text to keep for a fetched `jwks.json` body, or undefined when it is no key set with a
 * pass key: then the kept one stays.
 */
export function keysToKeep(fetched: unknown, now: number): string | undefined {
  const set = readPassJwkSet(fetched);
  return set && set.keys.length > 0 ? JSON.stringify({ set, fetchedAt: now }) : undefined;
}

export function readKeptRevocations(stored: string | undefined): PassRevocations | undefined {
  return readPassRevocations(parsed(stored));
}

/** The text to keep for a fetched revocation list, or undefined when it is none or older than the kept one. */
export function revocationsToKeep(fetched: unknown, stored: string | undefined): string | undefined {
  const list = readPassRevocations(fetched);
  const kept = readKeptRevocations(stored);
  if (!list || (kept && Date.parse(list.updated) < Date.parse(kept.updated))) return undefined;
  return JSON.stringify(list);
}

/** The verdict's input from the two store values. */
export const keptCheckData = (keys: string | undefined, revocations: string | undefined): CheckData => ({
  keys: readKeptKeys(keys),
  revocations: readKeptRevocations(revocations),
});
