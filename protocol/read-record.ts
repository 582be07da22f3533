import { isPlainObject } from './plain-object.js';
import type { ReceivedRecord, Shape } from './shape.js';

/**
 * Reads a received value as a record of `shape`: anything that is not an object reads as an
 * empty record, a nested record that is not an object as absent, a nested list that is not a
 * list as empty and its elements that are not objects are left out. Plain members are kept as
 * they came.
 */
export function readRecord<S extends Shape>(shape: S, value: unknown): ReceivedRecord<S> {
  const given = isPlainObject(value) ? value : {};
  const read: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(shape)) {
    const held = given[name];
    if (typeof member === 'string') read[name] = held;
    else if ('record' in member)
      read[name] = isPlainObject(held) ? readRecord(member.record, held) : undefined;
    else
      read[name] = Array.isArray(held)
        ? held.filter(isPlainObject).map((e) => readRecord(member.list, e))
        : [];
  }
  return read as ReceivedRecord<S>;
}
