/*
 * Checks that a record is rebuilt with its members in shape order, nested ones too, and without
 * extras.
 */
import { describe, expect, it } from 'vitest';
import { inShapeOrder } from './in-shape-order.js';
import { listOf, recordOf, type SentRecord } from './shape.js';

const shape = {
  Name: 'text',
  Inner: recordOf({ Id: 'number', Code: 'text' }),
  Lines: listOf({ Qty: 'number', Price: 'number' }),
  Paid: 'flag',
} as const;

describe('a sent record in its shape order', () => {
  it('writes the members in the shape order at every depth, whatever order they were given in', () => {
    const given = {
      Paid: false,
      Lines: [{ Price: 2.5, Qty: 3 }],
      Inner: { Code: 'x', Id: 7 },
      Name: 'سالم',
    } satisfies SentRecord<typeof shape>;
    // Compared as JSON text because `toEqual` ignores the order of members.
    expect(JSON.stringify(inShapeOrder(shape, given))).toBe(
      '{"Name":"سالم","Inner":{"Id":7,"Code":"x"},"Lines":[{"Qty":3,"Price":2.5}],"Paid":false}',
    );
  });

  it('leaves out members the shape does not name', () => {
    // Held in a variable first: TypeScript would reject the extra member in a literal passed
    // directly to the call.
    const given = { Name: 'a', Inner: { Id: 1, Code: '' }, Lines: [], Paid: true, Extra: 1 };
    expect(Object.keys(inShapeOrder(shape, given))).toEqual(['Name', 'Inner', 'Lines', 'Paid']);
  });
});
