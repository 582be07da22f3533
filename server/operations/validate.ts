/*
 * Checks operation names and request bodies against the catalogue at run time and narrows their
 * types. A name must pass isOperationName before checkFields, which looks it up without a check of
 * its own.
 */
import {
  isPlainObject,
  operations,
  type FieldType,
  type FieldsOf,
  type OperationName,
} from '../../protocol/index.js';
import { ServiceError } from '../http/service-error.js';

export function isOperationName(name: string): name is OperationName {
  // Looks at own keys only, so an inherited name such as toString is no operation.
  return Object.hasOwn(operations, name);
}

const accepts: Record<FieldType, (value: unknown) => boolean> = {
  text: (v) => typeof v === 'string' || v === null,
  // typeof calls NaN and the infinities numbers too, hence the second test.
  number: (v) => typeof v === 'number' && Number.isFinite(v),
  'number-or-text': (v) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)),
};

const typeWords: Record<FieldType, string> = {
  text: 'a text or null',
  number: 'a number',
  'number-or-text': 'a number or a text',
};

/** Checks a request body against the catalogue: exactly its fields, in any order, of their JSON types. */
export function checkFields<N extends OperationName>(name: N, body: unknown): FieldsOf<N> {
  if (!isPlainObject(body)) throw new ServiceError('The request body must be a JSON object');
  const fields: readonly (readonly [string, FieldType])[] = operations[name].fields;
  const given = body;
  for (const key of Object.keys(given)) {
    if (!fields.some(([field]) => field === key)) throw new ServiceError(`Unknown field ${key}`);
  }
  // Extra keys are already refused, so this pass finds absent ones. A null counts as present but
  // passes only for text.
  for (const [field, type] of fields) {
    if (!Object.hasOwn(given, field)) throw new ServiceError(`Missing field ${field}`);
    if (!accepts[type](given[field])) throw new ServiceError(`Field ${field} must be ${typeWords[type]}`);
  }
  return given as FieldsOf<N>;
}
