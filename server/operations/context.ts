import type { FieldsOf, OperationName, operations } from '../../src/service/operations';
import type { Db } from '../db/schema';
import type { PinStore } from '../pins';
import type { Sms } from '../sms';

export interface OperationContext {
  db: Db;
  pins: PinStore;
  sms: Sms;
  now: () => number;
}

type Kind<N extends OperationName> = (typeof operations)[N]['result'];

/** What a handler gives back: a flag, a comma-separated text, or the records of a list. */
export type HandlerResult<N extends OperationName> =
  Kind<N> extends 'flag' ? boolean : Kind<N> extends 'csv' ? string : Record<string, unknown>[];

export type Handler<N extends OperationName> = (
  fields: FieldsOf<N>,
  context: OperationContext,
) => HandlerResult<N> | Promise<HandlerResult<N>>;

export type Handlers<K extends OperationName> = { [N in K]: Handler<N> };
