import type { Db } from '../db/schema';
import { ServiceError } from '../service-error';
import { daysCovered, type VisitDate } from '../visit-dates';

export const divingPermit = 41;
export const islandPermit = 40;

/** The customer an application is filed for: the one whose ID number the applicant record carries. */
export function ownerOf(db: Db, id: string): string {
  const row = db
    .prepare('SELECT civil_id FROM customers WHERE identity_no = ? OR civil_id = ?')
    .get(id, id) as { civil_id: string } | undefined;
  if (!row) throw new ServiceError('The applicant is not a registered customer');
  return row.civil_id;
}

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

/** Stores an application; gives its number. */
export function insertApplication(db: Db, a: NewApplication): number {
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO applications (permit_id, civil_id, amount, status, mobile_flag, applicant, filed_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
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

export interface StoredTicket {
  type: { type_id: string; fee: number };
  typeName: string;
  quantity: number;
  from: VisitDate;
  to: VisitDate;
}

/** The amount is the service's own: its fees, never the client's price or total. */
export function ticketsAmount(lines: readonly StoredTicket[]): number {
  return lines.reduce((sum, l) => sum + l.type.fee * l.quantity * daysCovered(l.from, l.to), 0);
}

export function insertTickets(db: Db, applicationNo: number, lines: readonly StoredTicket[]): void {
  const insert = db.prepare(
    `INSERT INTO tickets (application_no, line, type_id, type_name, quantity, fee, from_date, to_date, from_day, to_day)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  lines.forEach((l, line) =>
    insert.run(
      applicationNo,
      line,
      l.type.type_id,
      l.typeName,
      l.quantity,
      l.type.fee,
      l.from.text,
      l.to.text,
      l.from.day,
      l.to.day,
    ),
  );
}
