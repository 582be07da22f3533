import { operations, type FieldsOf, type OperationName } from '../../protocol';

/** The request body: the operation's fields in catalogue order, compact JSON, UTF-8 as is. */
export function requestBody<N extends OperationName>(name: N, fields: FieldsOf<N>): string {
  const ordered: Record<string, unknown> = {};
  const given = fields as Record<string, unknown>;
  for (const [field] of operations[name].fields) {
    const value = given[field];
    ordered[field] = value === undefined ? null : value;
  }
  return JSON.stringify(ordered);
}
