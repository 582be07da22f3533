import { describe, expect, it } from 'vitest';
import { mobileFlagSet } from './mobile-flag';

describe('the mobile flag of a staff list record', () => {
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    [true, true],
    [1, true],
    ['1', true],
    // Only the empty text and the number 0 are unset; texts that read as "no" still set it.
    ['0', true],
    ['false', true],
  ])('%o is set: %s', (value, set) => {
    expect(mobileFlagSet(value)).toBe(set);
  });
});
