import type { Lang } from '../domain';
import { displayText } from '../service/display-text';
import { divingApplicant, inShapeOrder, type RecordOf, type SentRecord } from '../../protocol';

/** The read-only cells of the details panel, top to bottom, by their element ids. */
export const valueCells = ['name', 'id', 'address', 'Po', 'mobile', 'email', 'sponser'] as const;
export type ValueCell = (typeof valueCells)[number];

/** What each cell shows of the customer's details; a missing record or member shows as empty. */
export function shownDetails(
  customer: RecordOf<'GetUserDetails'> | undefined,
  lang: Lang,
): Record<ValueCell, string> {
  const r = customer ?? {};
  return {
    name: displayText(lang === 'ar' ? r.UserNameArabic : r.UserName),
    id: displayText(r.IdentityNo),
    address: displayText(r.Address),
    Po: displayText(r.POBox),
    mobile: displayText(r.MobileNo),
    email: displayText(r.Email),
    sponser: displayText(r.SponsorName),
  };
}

/** What the customer types or chooses on the details panel. */
export interface ApplicantChoices {
  club: string;
  /** "0" New Permit, "1" Renewal. */
  permitType: string;
  /** The renewal row's text; ignored unless Renewal is chosen. */
  renewalNo: string;
}

/**
 * The diving applicant record as Next stores it under `DivingDetails`, from the cells as they
 * stand and the customer's choices: an array of one record, compact JSON.
 */
export function applicantRecord(cells: Record<ValueCell, string>, choices: ApplicantChoices): string {
  const record: SentRecord<typeof divingApplicant> = {
    UserName: cells.name,
    ID: cells.id,
    Address: cells.address,
    POBox: cells.Po,
    MobileNo: cells.mobile,
    Sponsor: cells.sponser,
    DivingClub: choices.club,
    PermitType: choices.permitType,
    RenewPermitNo: choices.permitType === '1' ? choices.renewalNo : '',
  };
  return JSON.stringify([inShapeOrder(divingApplicant, record)]);
}
