import { operations, type OperationName } from '../../protocol/index.js';

/**
 * The answer body `{"d": ...}` for a handler's value, as its operation's kind wants it. A record
 * list arrives as JSON text already and goes into `d` as it is, without being read again.
 */
export function envelope(name: OperationName, value: unknown): string {
  const kind = operations[name].result;
  if ((kind === 'flag' && typeof value === 'boolean') || (kind !== 'flag' && typeof value === 'string'))
    return `{"d":${JSON.stringify(value)}}`;
  throw new Error(`${name} produced a result of the wrong kind`);
}
