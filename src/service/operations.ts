// The catalogue of the service's operations: field order, JSON types and result kinds. The
// client builds every request from it and the reference service checks every request by it.

/** `text`: a JSON string (null when taken from an absent store value); `number`: a JSON number;
 *  `number-or-text`: either, as the caller's use of the operation gives it. */
export type FieldType = 'text' | 'number' | 'number-or-text';
export type ResultKind = 'flag' | 'csv' | 'records';

export interface OperationDef {
  readonly fields: readonly (readonly [name: string, type: FieldType])[];
  readonly result: ResultKind;
}

export const operations = {
  GetAuthenticationPin: { fields: [['CivilID', 'text']], result: 'csv' },
  AuthenticateCustomer: {
    fields: [
      ['CivilID', 'text'],
      ['MobilePin', 'text'],
    ],
    result: 'csv',
  },
  IsQARVUserExists: {
    fields: [
      ['UserName', 'text'],
      ['Password', 'text'],
    ],
    result: 'flag',
  },
  GetUserDetails: { fields: [['ID', 'text']], result: 'records' },
  GetQARVUserDetails: { fields: [['UserName', 'text']], result: 'records' },
  GetDocumentList: {
    fields: [
      ['PermitID', 'number'],
      ['ProjectCategory', 'number'],
    ],
    result: 'records',
  },
  IsExistsFilename: { fields: [['filename', 'text']], result: 'flag' },
  SendDivingTransactionDetails: {
    fields: [
      ['CustomerDetails', 'text'],
      ['AttachmentDetails', 'text'],
    ],
    result: 'csv',
  },
  GetTicketTypes: { fields: [], result: 'records' },
  SendIslandTransactionDetails: {
    fields: [
      ['CustomerDetails', 'text'],
      ['TicketDetails', 'text'],
    ],
    result: 'csv',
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
  },
  GetApplicationDetailsDiving: {
    fields: [
      ['CivilID', 'text'],
      ['ApplicationNo', 'text'],
    ],
    result: 'records',
  },
  GetApplicationDetailsIsland: {
    fields: [
      ['CivilID', 'text'],
      ['ApplicationNo', 'text'],
    ],
    result: 'records',
  },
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

/** A record of a record-list result: fields read by name, values as the service sent them. */
export type ServiceRecord = Record<string, unknown>;

export type ResultOf<N extends OperationName> = (typeof operations)[N]['result'] extends 'flag'
  ? boolean
  : (typeof operations)[N]['result'] extends 'csv'
    ? CsvFields
    : ServiceRecord[];

/** A comma-separated result; field numbers count from 1, and a missing field is the empty text. */
export interface CsvFields {
  field(n: number): string;
  readonly count: number;
}

export const servicePath = '/eServiceMobile/common/mobileservices.asmx/';
export const uploadPath = '/eServiceMobile/common/app/mobileupload.ashx';
export const paymentPath = '/eserviceMobile/transaction/permitpaymentmobile.aspx';
