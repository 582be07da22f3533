import { customerRecord } from '../../protocol/index.js';
import { jsonObject } from './json-text.js';
import type { Db } from './schema.js';

export interface NewCustomer {
  civil_id: string;
  name: string;
  name_ar: string;
  nationality: string;
  address: string;
  po_box: string;
  mobile: string;
  email: string;
  sponsor: string;
}

export function customerQueries(db: Db) {
  const find = db.prepare<[string], { civil_id: string; name: string; mobile: string }>(
    'SELECT civil_id, name, mobile FROM customers WHERE civil_id = ?',
  );
  const owner = db
    .prepare<[string, string], string>('SELECT civil_id FROM customers WHERE identity_no = ? OR civil_id = ?')
    .pluck();
  const record = jsonObject(customerRecord, {
    UserName: 'name',
    UserNameArabic: 'name_ar',
    IdentityNo: 'identity_no',
    Nationality: 'nationality',
    Address: 'address',
    POBox: 'po_box',
    MobileNo: 'mobile',
    Email: 'email',
    SponsorName: 'sponsor',
  });
  const details = db
    .prepare<[string], string>(`SELECT json_group_array(${record}) FROM customers WHERE civil_id = ?`)
    .pluck();
  const any = db.prepare<[], number>('SELECT EXISTS (SELECT 1 FROM customers)').pluck();
  const insert = db.prepare<[NewCustomer]>(
    `INSERT INTO customers (civil_id, name, name_ar, identity_no, nationality, address, po_box, mobile, email, sponsor)
     VALUES (@civil_id, @name, @name_ar, @civil_id, @nationality, @address, @po_box, @mobile, @email, @sponsor)`,
  );

  return {
    find: (civilId: string) => find.get(civilId),
    /** The customer an application is filed for: the one whose ID number the applicant record carries. */
    ownerOf: (id: string) => owner.get(id, id),
    /** The customer record list of GetUserDetails, as JSON text. */
    detailsJson: (civilId: string) => details.get(civilId)!,
    /** Whether the database holds any customer yet: a new one is seeded. */
    any: () => any.get() === 1,
    insert: (customer: NewCustomer) => void insert.run(customer),
  };
}
