import { ServiceError } from '../http/service-error.js';
import { islandPermit } from '../../protocol/index.js';
import type { Handlers } from './context.js';
import { readVisitDate } from './visit-dates.js';

/** A number typed into a search: digits only, blanks around it forgiven; anything else finds nothing. */
function wholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  return /^\d{1,15}$/.test(trimmed) ? Number(trimmed) : undefined;
}

const noRecords = '[]';

// The protocol carries no token: each request names its customer by civil ID, and this is as much
// as the service can check. An empty civil ID is the staff's, and the staff see island permits only.
export const applications: Handlers<
  'GetApplicationList' | 'GetApplicationDetailsDiving' | 'GetApplicationDetailsIsland'
> = {
  // MobileFlag is not a filter: the customer's list sends 1 and means every application, filed
  // from the phone or not, and the staff list sends the empty text.
  GetApplicationList({ CivilID, PermitID, ApplicationNo, MobileNo, VisitDate }, { store }) {
    const civil = (CivilID ?? '').trim();
    const permitText = PermitID ?? '';
    const numberText = ApplicationNo ?? '';
    const mobile = (MobileNo ?? '').trim();
    const permit = permitText === '' ? null : wholeNumber(permitText);
    const no = numberText === '' ? null : wholeNumber(numberText);
    if (permit === undefined || no === undefined) return noRecords;
    if (civil === '' && permit !== islandPermit) return noRecords;
    let visitDay: number | null = null;
    if (VisitDate) {
      const date = readVisitDate(VisitDate.trim());
      if (!date) throw new ServiceError('VisitDate must be year/month/day');
      visitDay = date.day;
    }
    return store.applications.listJson({
      civil: civil === '' ? null : civil,
      permit,
      no,
      mobile: mobile === '' ? null : mobile,
      visitDay,
    });
  },

  GetApplicationDetailsDiving({ CivilID, ApplicationNo }, { store }) {
    const civil = (CivilID ?? '').trim();
    const no = wholeNumber(ApplicationNo ?? '');
    if (civil === '' || no === undefined) return noRecords;
    return store.applications.divingDetailsJson(no, civil) ?? noRecords;
  },

  GetApplicationDetailsIsland({ CivilID, ApplicationNo }, { store }) {
    const civil = (CivilID ?? '').trim();
    const no = wholeNumber(ApplicationNo ?? '');
    if (no === undefined) return noRecords;
    return store.applications.islandDetailsJson(no, civil === '' ? null : civil) ?? noRecords;
  },
};
