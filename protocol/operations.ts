// The catalogue of the service's operations: field order, JSON types, result kinds and the
// records of each answer. The client builds every request from it and reads every answer by it;
// the reference service checks every request by it.
import {
  applicationListRecord,
  customerRecord,
  divingDetailsElement,
  documentType,
  islandDetailsElement,
  staffRecord,
  ticketType,
} from './records.js';
import { permitPassFields } from './permit-pass.js';
import type { ReceivedRecord, Shape } from './shape.js';

/** `text`: a JSON string (null when taken from an absent store value); `number`: a JSON number;
 *  `number-or-text`: either, as the caller's use of the operation gives it. */
export type FieldType = 'text' | 'number' | 'number-or-text';
export type ResultKind = 'flag' | 'csv' | 'records';

export interface OperationDef {
  readonly fields: readonly (readonly [name: string, type: FieldType])[];
  readonly result: ResultKind;
  /** The records of a record-list result. */
  readonly record?: Shape;
  /** Only reads: the same request gets the same answer until the data changes. */
  readonly reads: boolean;
}

export const operations = {
  GetAuthenticationPin: { fields: [['CivilID', 'text']], result: 'csv', reads: false },
  AuthenticateCustomer: {
    fields: [
      ['CivilID', 'text'],
      ['MobilePin', 'text'],
    ],
    result: 'csv',
    reads: false,
  },
  IsQARVUserExists: {
    fields: [
      ['UserName', 'text'],
      ['Password', 'text'],
    ],
    result: 'flag',
    reads: false,
  },
  GetUserDetails: { fields: [['ID', 'text']], result: 'records', record: customerRecord, reads: true },
  GetQARVUserDetails: { fields: [['UserName', 'text']], result: 'records', record: staffRecord, reads: true },
  GetDocumentList: {
    fields: [
      ['PermitID', 'number'],
      ['ProjectCategory', 'number'],
    ],
    result: 'records',
    record: documentType,
    reads: true,
  },
  IsExistsFilename: { fields: [['filename', 'text']], result: 'flag', reads: true },
  SendDivingTransactionDetails: {
    fields: [
      ['CustomerDetails', 'text'],
      ['AttachmentDetails', 'text'],
    ],
    result: 'csv',
    reads: false,
  },
  GetTicketTypes: { fields: [], result: 'records', record: ticketType, reads: true },
  SendIslandTransactionDetails: {
    fields: [
      ['CustomerDetails', 'text'],
      ['TicketDetails', 'text'],
    ],
    result: 'csv',
    reads: false,
  },
  GetApplicationList: {
    fields: [
      ['CivilID', 'text'],
      ['PermitID', 'text'],
      ['ApplicationNo', 'text'],
      ['MobileNo', 'text'],
      ['VisitDate', 'text'],
      ['MobileFlag', 'number-or-text'],
    ],
    result: 'records',
    record: applicationListRecord,
    reads: true,
  },
  GetApplicationDetailsDiving: {
    fields: [
      ['CivilID', 'text'],
      ['ApplicationNo', 'text'],
    ],
    result: 'records',
    record: divingDetailsElement,
    reads: true,
  },
  GetApplicationDetailsIsland: {
    fields: [
      ['CivilID', 'text'],
      ['ApplicationNo', 'text'],
    ],
    result: 'records',
    record: islandDetailsElement,
    reads: true,
  },
  // Beyond the original operations. `d` is the pass text or "": read it whole, never split at
  // commas (a pass has none). Not a read: each pass handed out is recorded.
  GetPermitPass: { fields: permitPassFields, result: 'csv', reads: false },
} as const satisfies Record<string, OperationDef>;

export type OperationName = keyof typeof operations;

type ValueOf<T extends FieldType> = T extends 'text'
  ? string | null
  : T extends 'number'
    ? number
    : number | string;

type FieldList = (typeof operations)[OperationName]['fields'];
type FieldsFrom<L extends FieldList> = { [E in L[number] as E[0]]: ValueOf<E[1]> };

export type FieldsOf<N extends OperationName> = FieldsFrom<(typeof operations)[N]['fields']>;

/** The operations that only read, whose answers the service may keep. */
export const readOperations: ReadonlySet<OperationName> = new Set(
  (Object.keys(operations) as OperationName[]).filter((name) => operations[name].reads),
);

/** The record of a record-list result, its members named by the operation's shape. */
export type RecordOf<N extends OperationName> = (typeof operations)[N] extends {
  record: infer S extends Shape;
}
  ? ReceivedRecord<S>
  : never;

export type ResultOf<N extends OperationName> = (typeof operations)[N]['result'] extends 'flag'
  ? boolean
  : (typeof operations)[N]['result'] extends 'csv'
    ? CsvFields
    : RecordOf<N>[];

/** A comma-separated result; field numbers count from 1, and a missing field is the empty text. */
export interface CsvFields {
  field(n: number): string;
  readonly count: number;
  /** The whole text, for a result that is one value that may hold commas. */
  readonly text: string;
}
