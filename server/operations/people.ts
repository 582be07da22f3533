import type { Handlers } from './context';

export const people: Handlers<'GetUserDetails' | 'GetQARVUserDetails'> = {
  GetUserDetails({ ID }, { db }) {
    return db
      .prepare(
        `SELECT name AS UserName, name_ar AS UserNameArabic, identity_no AS IdentityNo, nationality AS Nationality,
                address AS Address, po_box AS POBox, mobile AS MobileNo, email AS Email, sponsor AS SponsorName
         FROM customers WHERE civil_id = ?`,
      )
      .all(ID ?? '') as Record<string, unknown>[];
  },

  GetQARVUserDetails({ UserName }, { db }) {
    return db
      .prepare(
        'SELECT name AS UserName, name_ar AS UserNameArabic, email AS EmailID, mobile AS MobileNo FROM staff WHERE user_name = ?',
      )
      .all(UserName ?? '') as Record<string, unknown>[];
  },
};
