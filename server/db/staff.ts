/*
 * Prepares the statements on the staff table once and wraps them in small methods. Reads return a
 * bare value, either the password hash or finished JSON text that SQLite has put together, and
 * writes return nothing.
 */
import { staffRecord } from '../../protocol/index.js';
import { jsonObject } from './json-text.js';
import type { Db } from './schema.js';

export interface NewStaffUser {
  user_name: string;
  name: string;
  name_ar: string;
  email: string;
  mobile: string;
  password_hash: string;
}

export function staffQueries(db: Db) {
  const passwordHash = db
    .prepare<[string], string>('SELECT password_hash FROM staff WHERE user_name = ?')
    .pluck();
  const record = jsonObject(staffRecord, {
    UserName: 'name',
    UserNameArabic: 'name_ar',
    EmailID: 'email',
    MobileNo: 'mobile',
  });
  // The aggregate yields one row even when no user matches, holding an empty JSON array, so
  // detailsJson can rely on a result.
  const details = db
    .prepare<[string], string>(`SELECT json_group_array(${record}) FROM staff WHERE user_name = ?`)
    .pluck();
  // The hash is bound first and the user name second, the reverse of the method's arguments. An
  // unknown user changes no row and raises no error.
  const setPassword = db.prepare<[string, string]>('UPDATE staff SET password_hash = ? WHERE user_name = ?');
  const insert = db.prepare<[NewStaffUser]>(
    `INSERT INTO staff (user_name, name, name_ar, email, mobile, password_hash)
     VALUES (@user_name, @name, @name_ar, @email, @mobile, @password_hash)`,
  );

  return {
    // Gives undefined for an unknown user name.
    passwordHash: (userName: string) => passwordHash.get(userName),
    /** The staff record list of GetQARVUserDetails, as JSON text. */
    detailsJson: (userName: string) => details.get(userName)!,
    setPassword: (userName: string, hash: string) => void setPassword.run(hash, userName),
    insert: (user: NewStaffUser) => void insert.run(user),
  };
}
