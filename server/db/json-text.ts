// Record lists are written as JSON text by SQLite itself, byte for byte what JSON.stringify
// writes for the same rows: SQLite writes a REAL 40.0 as "40.0" and some fractions with other
// digits than JavaScript, so numbers go through these expressions.
import { membersOf, type Shape } from '../../protocol/index.js';
import type { Db } from './schema.js';

/**
 * A record of `shape` as a json_object expression: exactly the shape's members, in its order, each
 * from the SQL expression given for it. The member names are the protocol's, never a request's.
 */
export function jsonObject<S extends Shape>(
  shape: S,
  expressions: { readonly [K in keyof S]: string },
): string {
  const members = membersOf(shape).map((name) => {
    if (!/^[A-Za-z]\w*$/.test(name)) throw new Error(`${name} cannot stand in SQL as a member name`);
    return `'${name}', ${expressions[name]}`;
  });
  return `json_object(${members.join(', ')})`;
}

/** A REAL column as a JSON number: whole amounts as integers, fractions in JavaScript's digits. */
export function jsonNumber(column: string): string {
  return `CASE WHEN ${column} = CAST(${column} AS INTEGER) AND abs(${column}) < 1e15
    THEN CAST(${column} AS INTEGER) ELSE json(js_number(${column})) END`;
}

/** An INTEGER 0/1 column as a JSON boolean. */
export function jsonFlag(column: string): string {
  return `json(iif(${column}, 'true', 'false'))`;
}

/** The SQL functions the expressions above call; once per connection. */
export function registerJsonFunctions(db: Db): void {
  db.function('js_number', { deterministic: true }, (value: unknown) => JSON.stringify(value));
}
