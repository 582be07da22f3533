import { membersOf, type SentRecord, type Shape } from './shape.js';

/**
 * A record as its sender writes it: exactly the shape's members, in the shape's order, nested
 * records and lists alike, whatever order the record was put together in.
 */
export function inShapeOrder<S extends Shape>(shape: S, record: SentRecord<S>): SentRecord<S> {
  const ordered: Record<string, unknown> = {};
  for (const name of membersOf(shape)) {
    const member = shape[name]!;
    const value: unknown = record[name];
    if (typeof member === 'string') ordered[name] = value;
    else if ('record' in member) ordered[name] = inShapeOrder(member.record, value as SentRecord<Shape>);
    else ordered[name] = (value as SentRecord<Shape>[]).map((element) => inShapeOrder(member.list, element));
  }
  return ordered as SentRecord<S>;
}
