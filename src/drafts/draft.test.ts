/*
 * Covers the three decisions about a stored draft: what its age allows, whether its text is well
 * formed, and whether it belongs to the customer signed in. All cases start from one valid draft
 * and change a single thing, so a failure points at the rule concerned.
 */
import { describe, expect, it } from 'vitest';
import { keys, type SessionStore } from '../shell/session';
import { customer } from '../test-support/demo';
import { draftFate, ownDraft, readDraft, type Draft } from './draft';

const minute = 60_000;
/**
 * Date.UTC counts months from zero, so 4 is May.
 */
const now = Date.UTC(2026, 4, 4, 10, 0);
const draft: Draft = {
  id: 'd1',
  owner: customer.CivilID,
  lang: 'ar',
  form: 'diving',
  changedAt: now,
  parts: { form: { club: 'Blue Reef' } },
};

/**
 * Exposes the map beside the store's own methods, so a test can see what ownDraft left behind.
 */
function memoryStore(values: Record<string, string>): SessionStore & { values: Map<string, string> } {
  const map = new Map(Object.entries(values));
  return { values: map, get: (key) => map.get(key), set: (key, value) => void map.set(key, String(value)) };
}

describe('what becomes of a draft by its age', () => {
  // Both limits are tested at the edge: exactly ten minutes is already 'offer', exactly twelve
  // hours is still 'offer'. A negative age puts changedAt after now and counts by its size, so -13
  // hours is dropped just as 13 would be.
  it.each([
    [0, 'restore'],
    [10 * minute - 1, 'restore'],
    [10 * minute, 'offer'],
    [12 * 60 * minute, 'offer'],
    [12 * 60 * minute + 1, 'drop'],
    // A clock set back counts like one set forward, so that no draft outlives its pictures by it.
    [-11 * minute, 'offer'],
    [-13 * 60 * minute, 'drop'],
  ])('changed %i ms ago: %s', (age, fate) => {
    expect(draftFate({ ...draft, changedAt: now - age }, now)).toBe(fate);
  });
});

describe('reading a stored draft', () => {
  it('reads what was written', () => {
    expect(readDraft(JSON.stringify(draft))).toEqual(draft);
  });

  // Text that JSON.parse would throw on must come back as undefined like the rest, not as an
  // exception.
  it.each([
    ['nothing', undefined],
    ['the empty text', ''],
    ['no JSON', '{"id":'],
    ['a list', '[]'],
    ['no owner', JSON.stringify({ ...draft, owner: '' })],
    ['another language', JSON.stringify({ ...draft, lang: 'fr' })],
    ['an unknown form', JSON.stringify({ ...draft, form: 'visa' })],
    ['a time as text', JSON.stringify({ ...draft, changedAt: String(now) })],
    ['parts as a list', JSON.stringify({ ...draft, parts: [] })],
  ])('refuses %s', (_, text) => {
    expect(readDraft(text)).toBeUndefined();
  });
});

describe('the signed-in customer\u2019s own draft', () => {
  it('is the stored one when its owner is signed in', () => {
    const store = memoryStore({ ...customer, [keys.draft]: JSON.stringify(draft) });
    expect(ownDraft(store)).toEqual(draft);
  });

  it.each([
    ['another customer signed in', { ...customer, CivilID: '285020200002' }, JSON.stringify(draft)],
    ['nobody signed in', { ...customer, checkLogin: '' }, JSON.stringify(draft)],
    ['a damaged text', customer, '{"id":"d1"'],
  ])('is removed for %s, so that it reaches nobody', (_, signedIn, text) => {
    const store = memoryStore({ ...signedIn, [keys.draft]: text });
    expect(ownDraft(store)).toBeUndefined();
    // Removal means the empty text under the key, which readDraft refuses on the next read.
    expect(store.values.get(keys.draft)).toBe('');
  });
});
