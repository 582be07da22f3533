/*
 * Checks the functions that turn fetched documents into store text and read that text back as the
 * verdict's input. A `...ToKeep` function returns either the new text or undefined, which tells
 * the caller to leave the stored value alone. Reading back yields undefined for a part that is
 * unusable, without throwing.
 */
import { describe, expect, it } from 'vitest';
import { keptCheckData, keysToKeep, revocationsToKeep } from './kept-check-data';
import { examplePassKey } from '../../protocol/example-pass-key';

const key = examplePassKey;
const list = (updated: string, ...revoked: string[]) => ({ revoked, updated });

describe("what the ranger's phone keeps for checks", () => {
  it('keeps a fetched key set with the time it came, and a revocation list, for the verdict', () => {
    const keys = keysToKeep({ keys: [key] }, 1000);
    const revocations = revocationsToKeep(list('2027-01-04T08:00:00Z', 'a'), undefined);
    expect(keptCheckData(keys, revocations)).toEqual({
      keys: { set: { keys: [key] }, fetchedAt: 1000 },
      revocations: list('2027-01-04T08:00:00Z', 'a'),
    });
  });

  // The second set has the right shape, but its one key has another algorithm. It must not
  // overwrite keys that still work off line.
  it.each([
    ['an answer that is no key set', { error: 'x' }],
    ['a set without pass keys', { keys: [{ ...key, alg: 'RS256' }] }],
  ])('keeps the old keys on %s', (_, fetched) => {
    expect(keysToKeep(fetched, 1000)).toBeUndefined();
  });

  // The later `updated` wins as a whole and lists are not merged: the 09:00 list replaces the
  // 08:00 one even though it no longer names "b".
  it('keeps the newer revocation list of two', () => {
    const stored = JSON.stringify(list('2027-01-04T08:00:00Z', 'a', 'b'));
    expect(revocationsToKeep(list('2027-01-04T07:00:00Z'), stored)).toBeUndefined();
    expect(revocationsToKeep(list('2027-01-04T09:00:00Z', 'a'), stored)).toBe(
      JSON.stringify(list('2027-01-04T09:00:00Z', 'a')),
    );
    expect(revocationsToKeep({ revoked: 'a' }, stored)).toBeUndefined();
  });

  // The first pair covers text that fails to parse, the second text that parses but has the wrong
  // content: a `fetchedAt` that is no number, and a bare null.
  it('reads nothing from empty or damaged store values', () => {
    expect(keptCheckData('', '{')).toEqual({ keys: undefined, revocations: undefined });
    expect(keptCheckData('{"set":{"keys":[]},"fetchedAt":"soon"}', 'null')).toEqual({
      keys: undefined,
      revocations: undefined,
    });
  });
});
