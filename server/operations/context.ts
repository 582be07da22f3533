import type { Store } from '../db/store.js';
import type { PermitPasses } from '../passes/permit-passes.js';
import type { FieldsOf, OperationName, operations } from '../../protocol/index.js';
import type { Secrets } from './passwords.js';
import type { Sms } from './sms.js';

export interface OperationContext {
  store: Store;
  sms: Sms;
  secrets: Secrets;
  passes: PermitPasses;
  now: () => number;
}

type Kind<N extends OperationName> = (typeof operations)[N]['result'];

/** What a handler gives back: a flag, a comma-separated text, or a record list as its JSON text. */
export type HandlerResult<N extends OperationName> = Kind<N> extends 'flag' ? boolean : string;

export type Handler<N extends OperationName> = (
  fields: FieldsOf<N>,
  context: OperationContext,
) => HandlerResult<N> | Promise<HandlerResult<N>>;

export type Handlers<K extends OperationName> = { [N in K]: Handler<N> };
