import type { Db } from '../db/schema';
import { ServiceError } from '../service-error';
import { readVisitDate, type VisitDate } from '../visit-dates';
import { applicantRecord, isObject, parseClientJson, textMember } from './client-json';
import type { Handlers } from './context';
import { insertApplication, insertTickets, islandPermit, ownerOf, ticketsAmount } from './filing';

const applicantMembers = [
  'UserName',
  'Nationality',
  'Proof',
  'ID',
  'MobileNo',
  'Email',
  'BoatNo',
  'BoatName',
] as const;

interface TicketType {
  type_id: string;
  name: string;
  name_ar: string;
  fee: number;
}

interface TicketLine {
  type: TicketType;
  typeName: string;
  quantity: number;
  from: VisitDate;
  to: VisitDate;
}

function readApplicant(text: string | null): Record<string, string> {
  const list = parseClientJson(text ?? '', 'CustomerDetails');
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  if (!isObject(first)) throw new ServiceError('CustomerDetails must be a list holding the applicant');
  const record = applicantRecord(first.IDDetails, 'CustomerDetails');
  return Object.fromEntries(applicantMembers.map((m) => [m, textMember(record, m, 'Island applicant')]));
}

function readQuantity(value: unknown, line: number): number {
  const quantity = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof quantity !== 'number' || !Number.isFinite(quantity) || quantity < 0) {
    throw new ServiceError(`Ticket ${line}: Quantity must be a number of at least 0`);
  }
  return quantity;
}

function readTickets(db: Db, text: string | null): TicketLine[] {
  const list = parseClientJson(text ?? '', 'TicketDetails');
  if (!Array.isArray(list)) throw new ServiceError('TicketDetails must be a list');
  const findType = db.prepare('SELECT type_id, name, name_ar, fee FROM ticket_types WHERE type_id = ?');
  return list.map((entry, i) => {
    const line = i + 1;
    if (!isObject(entry)) throw new ServiceError(`Ticket ${line} must be an object`);
    const type = findType.get(textMember(entry, 'TicketTypeID', `Ticket ${line}`)) as TicketType | undefined;
    if (!type) throw new ServiceError(`Ticket ${line}: unknown ticket type`);
    const from = readVisitDate(textMember(entry, 'FromDate', `Ticket ${line}`));
    const to = readVisitDate(textMember(entry, 'ToDate', `Ticket ${line}`));
    if (!from || !to) throw new ServiceError(`Ticket ${line}: dates must be year/month/day`);
    if (from.day > to.day) throw new ServiceError(`Ticket ${line}: the from date lies after the to date`);
    // Keep the type's own name, in the language the customer chose it in.
    const typeName =
      textMember(entry, 'TicketType', `Ticket ${line}`) === type.name_ar ? type.name_ar : type.name;
    return { type, typeName, quantity: readQuantity(entry.Quantity, line), from, to };
  });
}

export const island: Handlers<'GetTicketTypes' | 'SendIslandTransactionDetails'> = {
  GetTicketTypes(_fields, { db }) {
    return db
      .prepare(
        'SELECT type_id AS TicketTypeID, name AS TicketType, name_ar AS TicketTypeAr, fee AS PermitFees FROM ticket_types ORDER BY position',
      )
      .all() as Record<string, unknown>[];
  },

  SendIslandTransactionDetails({ CustomerDetails, TicketDetails }, { db, now }) {
    const applicant = readApplicant(CustomerDetails);
    const lines = readTickets(db, TicketDetails);
    const civilId = ownerOf(db, applicant.ID!);
    const number = db.transaction(() => {
      const no = insertApplication(db, {
        permitId: islandPermit,
        civilId,
        amount: ticketsAmount(lines),
        applicant,
        filedAt: now(),
      });
      insertTickets(db, no, lines);
      return no;
    })();
    return `Y,${number}`;
  },
};
