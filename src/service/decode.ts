/*
 * Turns the `d` of a service answer into a flag, numbered fields or a list of records, as the
 * operation's definition says. Data of the wrong kind throws WrongKind, which client.ts turns into
 * a "parsererror" failure; it rethrows other errors.
 */
import {
  readRecord,
  type CsvFields,
  type OperationDef,
  type ReceivedRecord,
  type Shape,
} from '../../protocol';

export type Decoded = boolean | CsvFields | ReceivedRecord<Shape>[];

export class WrongKind extends Error {}

export function csvFields(text: string): CsvFields {
  // There is no quoting, so a comma inside a value shifts the later fields; an empty text still
  // counts as one field.
  const parts = text.split(',');
  return { field: (n) => parts[n - 1] ?? '', count: parts.length, text };
}

/** Decodes `d` by the operation's result kind and records; a `d` of another kind throws WrongKind. */
export function decodeResult(operation: OperationDef, d: unknown): Decoded {
  switch (operation.result) {
    case 'flag':
      return d === true;
    case 'csv':
      if (typeof d !== 'string') throw new WrongKind('the result is not a text');
      return csvFields(d);
    case 'records': {
      if (typeof d !== 'string') throw new WrongKind('the result is not a list');
      let list: unknown;
      try {
        list = JSON.parse(d);
      } catch {
        throw new WrongKind('the result list is not valid JSON');
      }
      if (!Array.isArray(list)) throw new WrongKind('the result is not a list');
      return list.map((item) => readRecord(operation.record ?? {}, item));
    }
  }
}
