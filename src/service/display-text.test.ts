/*
 * Checks that null and undefined become empty text while 0 and false still show, and that objects
 * and arrays appear as JSON.
 */
import { describe, expect, it } from 'vitest';
import { displayText } from './display-text';

describe('a service value shown on screen', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['12.500', '12.500'],
    [7.5, '7.5'],
    [0, '0'],
    [false, 'false'],
    ['<b>x</b>', '<b>x</b>'],
    [{ a: 1 }, '{"a":1}'],
    [[1, 2], '[1,2]'],
  ])('%j shows as %j', (value, text) => {
    expect(displayText(value)).toBe(text);
  });
});
