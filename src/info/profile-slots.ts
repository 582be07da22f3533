import type { Lang } from '../domain';
import { displayText } from '../service/display-text';
import type { ServiceRecord } from '../service/operations';

export type UserKind = 'customer' | 'staff';

export interface ProfileSlots {
  name: string;
  email: string;
  mobile: string;
}

// The staff register calls the e-mail member EmailID; the customer register calls it Email.
const emailField: Record<UserKind, string> = { customer: 'Email', staff: 'EmailID' };
const nameField: Record<Lang, string> = { en: 'UserName', ar: 'UserNameArabic' };

/** What the profile card shows for the first record of the answer; no record shows nothing. */
export function profileSlots(record: ServiceRecord | undefined, kind: UserKind, lang: Lang): ProfileSlots {
  return {
    name: displayText(record?.[nameField[lang]]),
    email: displayText(record?.[emailField[kind]]),
    mobile: displayText(record?.MobileNo),
  };
}
