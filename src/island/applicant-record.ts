import { displayText } from '../service/display-text';
import { inShapeOrder, islandApplicant, readRecord, type RecordOf, type SentRecord } from '../../protocol';
import { proofTypeText } from './texts';

/** The six detail cells of the applicant form, by their element ids. */
export const detailCells = ['Represntative', 'Nationality', 'ID-Proof', 'ID-No', 'Mobile', 'Email'] as const;
export type DetailCell = (typeof detailCells)[number];

/** One value for each detail cell. */
export function perCell<T>(value: (cell: DetailCell) => T): Record<DetailCell, T> {
  return Object.fromEntries(detailCells.map((cell) => [cell, value(cell)])) as Record<DetailCell, T>;
}

/** What each detail cell shows for a customer record; a null or missing field shows as empty. */
export function detailTexts(customer: RecordOf<'GetUserDetails'> | undefined): Record<DetailCell, string> {
  const text = (field: keyof RecordOf<'GetUserDetails'>) => displayText(customer?.[field]);
  return {
    Represntative: text('UserName'),
    Nationality: text('Nationality'),
    'ID-Proof': customer ? proofTypeText : '',
    'ID-No': text('IdentityNo'),
    Mobile: text('MobileNo'),
    Email: text('Email'),
  };
}

/** The stored form of the applicant record: compact JSON, members in their fixed order. */
export function applicantRecordText(
  cells: Record<DetailCell, string>,
  boatNo: string,
  boatName: string,
): string {
  const record: SentRecord<typeof islandApplicant> = {
    UserName: cells.Represntative,
    Nationality: cells.Nationality,
    Proof: cells['ID-Proof'],
    ID: cells['ID-No'],
    MobileNo: cells.Mobile,
    Email: cells.Email,
    BoatNo: boatNo,
    BoatName: boatName,
  };
  return JSON.stringify(inShapeOrder(islandApplicant, record));
}

/** The applicant's name from the stored record; empty when the record is missing or unreadable. */
export function applicantName(stored: string | undefined): string {
  if (stored === undefined) return '';
  let record: unknown;
  try {
    record = JSON.parse(stored);
  } catch {
    return '';
  }
  return displayText(readRecord(islandApplicant, record).UserName);
}
