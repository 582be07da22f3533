import type { Db } from '../db/schema';
import { ServiceError } from '../service-error';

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
}

/** Stores an application filed from the phone (its mobile flag set) as pending; gives its number. */
export function insertApplication(db: Db, a: NewApplication): number {
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO applications (permit_id, civil_id, amount, status, mobile_flag, applicant, filed_at)
       VALUES (?, ?, ?, 'Pending', 1, ?, ?)`,
    )
    .run(a.permitId, a.civilId, a.amount, JSON.stringify(a.applicant), new Date(a.filedAt).toISOString());
  return Number(lastInsertRowid);
}
