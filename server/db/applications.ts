import {
  applicationListRecord,
  divingApplicationDetails,
  divingDetailsElement,
  divingPermit,
  islandApplicationDetails,
  islandDetailsElement,
  islandDetailsTicket,
  islandPermit,
  membersOf,
  type Shape,
} from '../../protocol/index.js';
import { jsonFlag, jsonNumber, jsonObject } from './json-text.js';
import type { Db } from './schema.js';

export interface NewApplication {
  permitId: number;
  civilId: string;
  amount: number;
  applicant: Record<string, string>;
  filedAt: number;
  /** Filed from the phone unless said otherwise: pending, with the mobile flag set. */
  status?: string;
  mobileFlag?: boolean;
}

export interface NewTicket {
  typeId: string;
  typeName: string;
  quantity: number;
  fee: number;
  from: { text: string; day: number };
  to: { text: string; day: number };
}

export interface NewAttachment {
  id: string;
  name: string;
  upload: string;
}

/** What a list may be narrowed by; null leaves a field out. */
export interface ListFilter {
  civil: string | null;
  permit: number | null;
  no: number | null;
  mobile: string | null;
  visitDay: number | null;
}

const listRecord = jsonObject(applicationListRecord, {
  ApplicationNo: 'a.application_no',
  PermitID: 'a.permit_id',
  Amount: jsonNumber('a.amount'),
  ResidentID: 'a.civil_id',
  ResidentName: 'c.name',
  ResidentNameAr: 'c.name_ar',
  Status: 'a.status',
  MobileFlag: jsonFlag('a.mobile_flag'),
});

/** Every filter but the one that picks the index stays in, as a plain test on the rows found. */
const listFilters = `
  AND (@civil IS NULL OR a.civil_id = @civil)
  AND (@permit IS NULL OR a.permit_id = @permit)
  AND (@no IS NULL OR a.application_no = @no)
  AND (@mobile IS NULL OR c.mobile = @mobile)
  AND (@visitDay IS NULL OR EXISTS (SELECT 1 FROM tickets t WHERE t.application_no = a.application_no
                                    AND t.from_day <= @visitDay AND t.to_day >= @visitDay))`;

const listBy = (key: string) => `
  SELECT json_group_array(${listRecord} ORDER BY a.application_no DESC)
  FROM applications a JOIN customers c ON c.civil_id = a.civil_id
  WHERE ${key} ${listFilters}`;

/**
 * Every member of a details record as the stored applicant record holds it, the empty text where it
 * holds none; a member the record does not hold comes from a column instead.
 */
function fromApplicant<S extends Shape>(shape: S): { [K in keyof S]: string } {
  const members = membersOf(shape).map((name) => [name, `coalesce(a.applicant ->> '$.${name}', '')`]);
  return Object.fromEntries(members) as { [K in keyof S]: string };
}

const divingDetailsRecord = jsonObject(divingDetailsElement, {
  ApplicationDetails: jsonObject(divingApplicationDetails, {
    ...fromApplicant(divingApplicationDetails),
    Email: 'c.email',
  }),
});

const islandDetailsTicketList = `(SELECT json_group_array(${jsonObject(islandDetailsTicket, {
  TypeName: 't.type_name',
  Quantity: jsonNumber('t.quantity'),
  FromDate: 't.from_date',
  ToDate: 't.to_date',
})} ORDER BY t.line) FROM tickets t WHERE t.application_no = a.application_no)`;

/** Some members of a shape, for an answer whose elements each carry a part of it. */
function partOf<S extends Shape, K extends keyof S & string>(shape: S, ...names: K[]): Pick<S, K> {
  return Object.fromEntries(names.map((name) => [name, shape[name]])) as Pick<S, K>;
}

// The application in the first element, its tickets in the second.
const islandDetailsRecords = [
  jsonObject(partOf(islandDetailsElement, 'ApplicationDetails'), {
    ApplicationDetails: jsonObject(islandApplicationDetails, {
      ...fromApplicant(islandApplicationDetails),
      TotalAmount: jsonNumber('a.amount'),
    }),
  }),
  jsonObject(partOf(islandDetailsElement, 'TicketDetails'), { TicketDetails: islandDetailsTicketList }),
];

const dayMs = 24 * 60 * 60 * 1000;

export function applicationQueries(db: Db, bounds: { filingsPerDay: number }) {
  const lists = {
    byNumber: db.prepare<[ListFilter], string>(listBy('a.application_no = @no')).pluck(),
    byCustomer: db.prepare<[ListFilter], string>(listBy('a.civil_id = @civil')).pluck(),
    byPermit: db.prepare<[ListFilter], string>(listBy('a.permit_id = @permit')).pluck(),
  };
  const divingDetails = db
    .prepare<[number, string], string>(
      `SELECT json_array(${divingDetailsRecord})
       FROM applications a JOIN customers c ON c.civil_id = a.civil_id
       WHERE a.application_no = ? AND a.permit_id = ${divingPermit} AND a.civil_id = ?`,
    )
    .pluck();
  const islandDetails = db
    .prepare<[{ no: number; civil: string | null }], string>(
      `SELECT json_array(${islandDetailsRecords.join(', ')})
       FROM applications a
       WHERE a.application_no = @no AND a.permit_id = ${islandPermit} AND (@civil IS NULL OR a.civil_id = @civil)`,
    )
    .pluck();
  const insert = db.prepare<[number, string, number, string, number, string, string]>(
    `INSERT INTO applications (permit_id, civil_id, amount, status, mobile_flag, applicant, filed_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertTicket = db.prepare<
    [number, number, string, string, number, number, string, string, number, number]
  >(
    `INSERT INTO tickets (application_no, line, type_id, type_name, quantity, fee, from_date, to_date, from_day, to_day)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const setStatus = db.prepare<[string, number]>(
    'UPDATE applications SET status = ? WHERE application_no = ?',
  );
  const insertAttachment = db.prepare<[number, number, string, string, string]>(
    'INSERT INTO attachments (application_no, line, document_id, document_name, upload_name) VALUES (?, ?, ?, ?, ?)',
  );

  const filedSince = db
    .prepare<[string, string], number>(
      'SELECT COUNT(*) FROM applications WHERE civil_id = ? AND filed_at > ?',
    )
    .pluck();

  const file = db.transaction(
    (a: NewApplication, tickets: readonly NewTicket[], attachments: readonly NewAttachment[]) => {
      const no = add(a);
      tickets.forEach((t, line) =>
        insertTicket.run(
          no,
          line,
          t.typeId,
          t.typeName,
          t.quantity,
          t.fee,
          t.from.text,
          t.to.text,
          t.from.day,
          t.to.day,
        ),
      );
      attachments.forEach((t, line) => insertAttachment.run(no, line, t.id, t.name, t.upload));
      return no;
    },
  );

  // Counted in the filing's own transaction, so that filings side by side cannot pass the bound.
  const fileWithinDailyBound = db.transaction(
    (a: NewApplication, tickets: readonly NewTicket[], attachments: readonly NewAttachment[]) => {
      const since = new Date(a.filedAt - dayMs).toISOString();
      if (filedSince.get(a.civilId, since)! >= bounds.filingsPerDay) return undefined;
      return file(a, tickets, attachments);
    },
  );

  function add(a: NewApplication): number {
    const { lastInsertRowid } = insert.run(
      a.permitId,
      a.civilId,
      a.amount,
      a.status ?? 'Pending',
      (a.mobileFlag ?? true) ? 1 : 0,
      JSON.stringify(a.applicant),
      new Date(a.filedAt).toISOString(),
    );
    return Number(lastInsertRowid);
  }

  return {
    /** The application list of GetApplicationList, as JSON text, newest first. */
    listJson(filter: ListFilter): string {
      const list =
        filter.no !== null ? lists.byNumber : filter.civil !== null ? lists.byCustomer : lists.byPermit;
      return list.get(filter)!;
    },
    /** A diving application for its owner, as the JSON text of GetApplicationDetailsDiving, or nothing. */
    divingDetailsJson: (no: number, civilId: string) => divingDetails.get(no, civilId),
    /** An island application, for its owner or (civil ID null) for the staff view. */
    islandDetailsJson: (no: number, civilId: string | null) => islandDetails.get({ no, civil: civilId }),
    /** Sets an application's status; false when there is no such application. */
    setStatus: (no: number, status: string) => setStatus.run(status, no).changes === 1,
    /** Files an application with its tickets or attachments in one transaction; gives its number. */
    file: (
      a: NewApplication,
      tickets: readonly NewTicket[] = [],
      attachments: readonly NewAttachment[] = [],
    ) => file.immediate(a, tickets, attachments),
    /** Files as `file` does, unless the customer has filed the day's bound already; then nothing. */
    fileWithinDailyBound: (
      a: NewApplication,
      tickets: readonly NewTicket[] = [],
      attachments: readonly NewAttachment[] = [],
    ) => fileWithinDailyBound.immediate(a, tickets, attachments),
  };
}
