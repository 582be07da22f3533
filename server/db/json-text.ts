// Record lists are written as JSON text by SQLite itself, byte for byte what JSON.stringify
// writes for the same rows: SQLite writes a REAL 40.0 as "40.0" and some fractions with other
// digits than JavaScript, so numbers go through these expressions.
import type { Db } from './schema.js';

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
