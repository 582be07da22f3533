/*
 * Checks how session flags are read and which names the session keys carry, on a store held in a
 * plain object.
 */
import { describe, expect, it } from 'vitest';
import { isOn, keys, type SessionStore } from './session';

/**
 * Turns whatever is set into text, so a flag set as 1 reads back as '1', the value isOn compares
 * with.
 */
function storeOf(values: Record<string, string>): SessionStore {
  return { get: (key) => values[key], set: (key, value) => void (values[key] = String(value)) };
}

describe('the session store', () => {
  it.each([
    ['1', true],
    ['', false],
    ['0', false],
    [undefined, false],
  ])('reads a flag of %j as %s', (value, on) => {
    // The undefined case leaves the key out altogether, so a missing flag is covered too.
    const store = storeOf(value === undefined ? {} : { checkLogin: value });
    expect(isOn(store, keys.checkLogin)).toBe(on);
  });

  it('is asked only by the keys it knows, under their own names', () => {
    const store = storeOf({ CivilID: '280010100001' });
    expect(store.get(keys.CivilID)).toBe('280010100001');
    // @ts-expect-error a bare string is no session key
    expect(store.get('CivilID')).toBe('280010100001');
    expect(keys.chosenLanguage).toBe('platform:language');
  });
});
