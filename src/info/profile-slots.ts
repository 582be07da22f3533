import type { Lang } from '../domain';
import { displayText } from '../service/display-text';
import type { RecordOf } from '../../protocol';

export type UserKind = 'customer' | 'staff';

export interface ProfileSlots {
  name: string;
  email: string;
  mobile: string;
}

export type UserRecord = RecordOf<'GetUserDetails'> | RecordOf<'GetQARVUserDetails'>;

/** What the profile card shows for the first record of the answer; no record shows nothing. */
export function profileSlots(record: UserRecord | undefined, kind: UserKind, lang: Lang): ProfileSlots {
  const r = record ?? {};
  // The staff register calls the e-mail member EmailID; the customer register calls it Email.
  const email =
    kind === 'customer' ? ('Email' in r ? r.Email : undefined) : 'EmailID' in r ? r.EmailID : undefined;
  return {
    name: displayText(lang === 'ar' ? r.UserNameArabic : r.UserName),
    email: displayText(email),
    mobile: displayText(r.MobileNo),
  };
}
