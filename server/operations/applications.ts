import { ServiceError } from '../service-error';
import { readVisitDate } from '../visit-dates';
import type { Handlers } from './context';
import { divingPermit, islandPermit } from './filing';
import type { Db } from '../db/schema';

/** A number typed into a search: digits only, blanks around it forgiven; anything else finds nothing. */
function wholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  return /^\d{1,15}$/.test(trimmed) ? Number(trimmed) : undefined;
}

interface StoredApplication {
  application_no: number;
  civil_id: string;
  amount: number;
  applicant: string;
  email: string;
}

/**
 * One application of the given kind, for its owner; the staff view sends no civil ID. The protocol
 * carries no token, so this is as much as the service can check.
 */
function findApplication(db: Db, permitId: number, civilId: string | null, applicationNo: string | null) {
  const no = wholeNumber(applicationNo ?? '');
  if (no === undefined) return undefined;
  const row = db
    .prepare(
      `SELECT a.application_no, a.civil_id, a.amount, a.applicant, c.email
       FROM applications a JOIN customers c ON c.civil_id = a.civil_id
       WHERE a.application_no = ? AND a.permit_id = ?`,
    )
    .get(no, permitId) as StoredApplication | undefined;
  if (!row) return undefined;
  if (civilId !== null && civilId !== '' && civilId.trim() !== row.civil_id) return undefined;
  return { ...row, applicant: JSON.parse(row.applicant) as Record<string, string> };
}

export const applications: Handlers<
  'GetApplicationList' | 'GetApplicationDetailsDiving' | 'GetApplicationDetailsIsland'
> = {
  // MobileFlag is not a filter: the customer's list sends 1 and means every application, filed
  // from the phone or not, and the staff list sends the empty text.
  GetApplicationList({ CivilID, PermitID, ApplicationNo, MobileNo, VisitDate }, { db }) {
    const civil = (CivilID ?? '').trim();
    const mobile = (MobileNo ?? '').trim();
    const permitText = PermitID ?? '';
    const numberText = ApplicationNo ?? '';
    const permit = permitText === '' ? null : wholeNumber(permitText);
    const no = numberText === '' ? null : wholeNumber(numberText);
    if (permit === undefined || no === undefined) return [];
    let visitDay: number | null = null;
    if (VisitDate) {
      const date = readVisitDate(VisitDate.trim());
      if (!date) throw new ServiceError('VisitDate must be year/month/day');
      visitDay = date.day;
    }
    const rows = db
      .prepare(
        `SELECT a.application_no AS ApplicationNo, a.permit_id AS PermitID, a.amount AS Amount, a.civil_id AS ResidentID,
                c.name AS ResidentName, c.name_ar AS ResidentNameAr, a.status AS Status, a.mobile_flag AS MobileFlag
         FROM applications a JOIN customers c ON c.civil_id = a.civil_id
         WHERE (@civil = '' OR a.civil_id = @civil)
           AND (@permit IS NULL OR a.permit_id = @permit)
           AND (@no IS NULL OR a.application_no = @no)
           AND (@mobile = '' OR c.mobile = @mobile)
           AND (@visitDay IS NULL OR EXISTS (SELECT 1 FROM tickets t WHERE t.application_no = a.application_no
                                             AND t.from_day <= @visitDay AND t.to_day >= @visitDay))
         ORDER BY a.application_no DESC`,
      )
      .all({ civil, permit, no, mobile, visitDay }) as Record<string, unknown>[];
    return rows.map((r) => ({ ...r, MobileFlag: r.MobileFlag === 1 }));
  },

  GetApplicationDetailsDiving({ CivilID, ApplicationNo }, { db }) {
    const a = findApplication(db, divingPermit, CivilID, ApplicationNo);
    if (!a) return [];
    const p = a.applicant;
    return [
      {
        ApplicationDetails: {
          UserName: p.UserName ?? '',
          ID: p.ID ?? '',
          MobileNo: p.MobileNo ?? '',
          Email: a.email,
          DivingClub: p.DivingClub ?? '',
          Sponsor: p.Sponsor ?? '',
        },
      },
    ];
  },

  GetApplicationDetailsIsland({ CivilID, ApplicationNo }, { db }) {
    const a = findApplication(db, islandPermit, CivilID, ApplicationNo);
    if (!a) return [];
    const p = a.applicant;
    const tickets = db
      .prepare(
        `SELECT type_name AS TypeName, quantity AS Quantity, from_date AS FromDate, to_date AS ToDate
         FROM tickets WHERE application_no = ? ORDER BY line`,
      )
      .all(a.application_no) as Record<string, unknown>[];
    return [
      {
        ApplicationDetails: {
          UserName: p.UserName ?? '',
          ID: p.ID ?? '',
          MobileNo: p.MobileNo ?? '',
          Email: p.Email ?? '',
          BoatNo: p.BoatNo ?? '',
          BoatName: p.BoatName ?? '',
          TotalAmount: a.amount,
        },
      },
      { TicketDetails: tickets },
    ];
  },
};
