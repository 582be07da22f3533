/*
 * Checks that unknownMembers lists a received object's own members that the shape lacks.
 */
import { describe, expect, it } from 'vitest';
import { unknownMembers } from './shape.js';

describe('members a shape does not name', () => {
  const shape = { Name: 'text', Count: 'number' } as const;

  // The last row needs JSON.parse: it makes __proto__ an own key, while an object literal would
  // set the prototype instead.
  it.each([
    ['none when every member is named, or some are absent', { Name: 'a' }, []],
    ['the others, in the order they came', { Extra: 1, Name: 'a', More: 2 }, ['Extra', 'More']],
    ["names an object's prototype has", { toString: 'x', constructor: 1 }, ['toString', 'constructor']],
    ['a __proto__ member as JSON text gives it', JSON.parse('{"__proto__":{"Name":"a"}}'), ['__proto__']],
  ])('%s', (_, value, unknown) => {
    expect(unknownMembers(shape, value as Record<string, unknown>)).toEqual(unknown);
  });
});
