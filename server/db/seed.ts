/*
 * Gives a new database its customers, staff, documents, ticket types and sample applications, and
 * looks after the staff passwords on later starts. Hashing comes first, then one transaction
 * inserts the rows, and random passwords are written to a file only after it has committed. A
 * process that finds customers already present skips the seeding and at most sets the given
 * password. The sample applications are filed through the same store methods as the other tables
 * use, with amounts worked out from their tickets or taken from the diving fee.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Secrets } from '../operations/passwords.js';
import {
  divingApplicant,
  divingPermit,
  islandApplicant,
  islandPermit,
  type SentRecord,
} from '../../protocol/index.js';
import { divingPermitFee } from '../operations/permits.js';
import { ticketsAmount } from '../operations/ticket-amount.js';
import { readVisitDate } from '../operations/visit-dates.js';
import type { NewTicket } from './applications.js';
import type { Store } from './store.js';

export const demoCustomers = [
  {
    civil_id: '280010100001',
    name: 'Salim Harith',
    name_ar: 'سالم الحارث',
    nationality: 'Islander',
    address: 'Way 2314, Harbour District',
    po_box: '112',
    mobile: '90000001',
    email: 'salim@example.org',
    sponsor: 'Self',
  },
  {
    civil_id: '285020200002',
    name: 'Mona Said',
    name_ar: 'منى سعيد',
    nationality: 'Islander',
    address: 'Way 1507, Palm Quarter',
    po_box: '133',
    mobile: '90000002',
    email: 'mona@example.org',
    sponsor: 'Self',
  },
  {
    civil_id: '290030300003',
    name: 'Yusuf Karim',
    name_ar: 'يوسف كريم',
    nationality: 'Resident',
    address: 'Way 4402, Old Market',
    po_box: '100',
    mobile: '90000003',
    email: 'yusuf@example.org',
    sponsor: 'Coastal Survey Company',
  },
];

/**
 * The order matters while seeding: passwords and hashes are matched to these users by index.
 */
export const demoStaff = [
  {
    user_name: 'inspector',
    name: 'Huda Nasser',
    name_ar: 'هدى ناصر',
    email: 'huda@environment-authority.example',
    mobile: '90000101',
  },
  {
    user_name: 'warden',
    name: 'Khalid Amer',
    name_ar: 'خالد عامر',
    email: 'khalid@environment-authority.example',
    mobile: '90000102',
  },
];

/**
 * The index in this list becomes the position, counted from 0, whereas ticket types are counted
 * from 1.
 */
const divingDocuments = [
  { document_id: 1338, name: 'Photograph', name_ar: 'صورة شخصية' },
  { document_id: 1340, name: 'Copy of diving certificate', name_ar: 'نسخة من شهادة الغوص' },
  { document_id: 2163, name: 'ID Proof', name_ar: 'إثبات الهوية' },
];

/** Positions 1 and 2 are the single-day types; the client dates them by position. */
const ticketTypes = [
  { type_id: '1', name: 'Day visit - adult', name_ar: 'زيارة يومية - بالغ', fee: 5 },
  { type_id: '2', name: 'Day visit - child', name_ar: 'زيارة يومية - طفل', fee: 2.5 },
  { type_id: '3', name: 'Camping (per day)', name_ar: 'تخييم (لكل يوم)', fee: 10 },
  { type_id: '4', name: 'Research stay (per day)', name_ar: 'إقامة بحثية (لكل يوم)', fee: 7.5 },
];

interface DemoTicket {
  /**
   * Index into ticketTypes, not a type_id: 0 means the type whose type_id is '1'.
   */
  type: number;
  quantity: number;
  /**
   * Written as year/month/day without padding, such as 2025/12/5. It must be a date that
   * readVisitDate accepts, as its result is used unchecked.
   */
  from: string;
  to: string;
}

/**
 * The permit decides which optional fields count: club goes into a diving application, boat into
 * an island one.
 */
interface DemoApplication {
  civilId: string;
  permitId: typeof islandPermit | typeof divingPermit;
  status: string;
  mobileFlag: boolean;
  club?: string;
  /**
   * Boat number first, then boat name.
   */
  boat?: [string, string];
  tickets?: DemoTicket[];
}

/**
 * Filed in this order, so the first entry gets the lowest application number. The statuses vary in
 * letter case, and the third demo customer has no application at all.
 */
const demoApplications: DemoApplication[] = [
  { civilId: '280010100001', permitId: 41, status: 'Approve', mobileFlag: true, club: 'Blue Reef Divers' },
  {
    civilId: '280010100001',
    permitId: 40,
    status: 'payment',
    mobileFlag: true,
    boat: ['B-1021', 'Sea Swallow'],
    tickets: [{ type: 0, quantity: 2, from: '2025/11/14', to: '2025/11/14' }],
  },
  {
    civilId: '280010100001',
    permitId: 40,
    status: 'Pending',
    mobileFlag: false,
    boat: ['B-1021', 'Sea Swallow'],
    tickets: [
      { type: 2, quantity: 1, from: '2025/12/5', to: '2025/12/7' },
      { type: 1, quantity: 2, from: '2025/12/5', to: '2025/12/5' },
    ],
  },
  { civilId: '280010100001', permitId: 41, status: 'PAYMENT', mobileFlag: false, club: 'Blue Reef Divers' },
  {
    civilId: '285020200002',
    permitId: 40,
    status: 'APPROVE',
    mobileFlag: true,
    boat: ['M-77', 'Pearl'],
    tickets: [{ type: 0, quantity: 3, from: '2025/10/20', to: '2025/10/20' }],
  },
  { civilId: '285020200002', permitId: 41, status: 'Rejected', mobileFlag: true, club: 'Coral Garden Club' },
  {
    civilId: '285020200002',
    permitId: 40,
    status: 'Payment',
    mobileFlag: true,
    boat: ['M-77', 'Pearl'],
    tickets: [{ type: 3, quantity: 1, from: '2025/9/30', to: '2025/10/1' }],
  },
  { civilId: '285020200002', permitId: 41, status: 'pending', mobileFlag: false, club: '' },
];

/**
 * Fills an empty database with the demo data, in one immediate transaction, so that of several
 * processes starting on one new folder exactly one seeds it. The staff passwords are hashed
 * before it starts; a given STAFF_PASSWORD is set again on every start.
 */
export async function seedDemoData(
  store: Store,
  dataDir: string,
  staffPassword: string | undefined,
  secrets: Secrets,
): Promise<void> {
  // A cheap look before any hashing, so that an ordinary restart does not hash passwords it would
  // throw away.
  if (store.customers.any()) {
    if (staffPassword) await setStaffPassword(store, staffPassword, secrets);
    return;
  }
  // One entry for each staff user, in the order of demoStaff. Random passwords are 18 bytes, which
  // base64url turns into 24 characters without padding.
  const passwords = demoStaff.map(() => staffPassword ?? randomBytes(18).toString('base64url'));
  // Has to be finished before the transaction: better-sqlite3 transactions are synchronous, so
  // nothing can be awaited inside one.
  const hashes = await Promise.all(passwords.map((p) => secrets.hash(p)));
  const seeded = store.db
    .transaction(() => {
      // Asked again now that the write lock is held, since another process may have seeded the
      // folder while this one was hashing.
      if (store.customers.any()) return false;
      for (const c of demoCustomers) store.customers.insert(c);
      demoStaff.forEach((s, i) => store.staff.insert({ ...s, password_hash: hashes[i]! }));
      divingDocuments.forEach((d, position) => store.documents.insert(divingPermit, { ...d, position }));
      ticketTypes.forEach((t, i) => store.ticketTypes.insert(i + 1, t));
      // Demo numbers start at 1001 so they read like real application numbers.
      store.db.prepare("INSERT INTO sqlite_sequence (name, seq) VALUES ('applications', 1000)").run();
      for (const a of demoApplications) insertDemoApplication(store, a);
      return true;
    })
    .immediate();
  // Another process won the race, so the passwords made above belong to nobody and must not reach
  // the file.
  if (!seeded) {
    if (staffPassword) await setStaffPassword(store, staffPassword, secrets);
    return;
  }
  // Comes after the commit, so the file names only passwords whose hashes are in the database.
  if (!staffPassword)
    writeInitialPasswords(
      dataDir,
      demoStaff.map((s, i) => [s.user_name, passwords[i]!]),
    );
}

/**
 * Turns one sample into what the store files: ticket lines, an amount and the applicant's fields,
 * copied from the demo customer. The civilId must be one of demoCustomers, as a failed lookup is
 * not handled.
 */
function insertDemoApplication(store: Store, a: DemoApplication): void {
  const c = demoCustomers.find((x) => x.civil_id === a.civilId)!;
  const lines: NewTicket[] = (a.tickets ?? []).map((t) => {
    // Copies the type's name and fee into the line. For example { type: 2, quantity: 1 } becomes
    // typeId '3' with fee 10.
    const type = ticketTypes[t.type]!;
    return {
      typeId: type.type_id,
      typeName: type.name,
      quantity: t.quantity,
      fee: type.fee,
      from: readVisitDate(t.from)!,
      to: readVisitDate(t.to)!,
    };
  });
  const amount = a.permitId === divingPermit ? divingPermitFee : ticketsAmount(lines);
  // The two permits store different fields. The satisfies clauses let the compiler check the names
  // against the protocol's records, although the variable itself accepts any string keys.
  const applicant: Record<string, string> =
    a.permitId === divingPermit
      ? ({
          UserName: c.name,
          ID: c.civil_id,
          Address: c.address,
          POBox: c.po_box,
          MobileNo: c.mobile,
          Sponsor: c.sponsor,
          DivingClub: a.club ?? '',
          PermitType: '0',
          RenewPermitNo: '',
        } satisfies Partial<SentRecord<typeof divingApplicant>>)
      : ({
          UserName: c.name,
          Nationality: c.nationality,
          Proof: 'Id Card',
          ID: c.civil_id,
          MobileNo: c.mobile,
          Email: c.email,
          BoatNo: a.boat?.[0] ?? '',
          BoatName: a.boat?.[1] ?? '',
        } satisfies Partial<SentRecord<typeof islandApplicant>>);
  const applicationNo = store.applications.file(
    {
      permitId: a.permitId,
      civilId: a.civilId,
      amount,
      applicant,
      filedAt: Date.parse('2025-09-01T08:00:00.000Z'),
      status: a.status,
      mobileFlag: a.mobileFlag,
    },
    lines,
  );
  // Lower-cased because the samples spell it payment, PAYMENT and Payment; all three get a payment
  // record. It follows the filing, since a payment refers to an existing application number, and
  // is dated one hour after it.
  if (a.status.toLowerCase() === 'payment') {
    store.payments.add(applicationNo, amount, '2025-09-01T09:00:00.000Z');
  }
}

/**
 * Hashes the password afresh for each user instead of sharing one hash, so that equal passwords
 * are stored under different salts.
 */
async function setStaffPassword(store: Store, password: string, secrets: Secrets): Promise<void> {
  for (const s of demoStaff) store.staff.setPassword(s.user_name, await secrets.hash(password));
}

export const initialPasswordFile = 'initial-staff-password';

/**
 * No password is built in: the first start without STAFF_PASSWORD gives each staff user a random
 * one and writes them, one "user: password" line each, to a file for the folder's owner only.
 */
function writeInitialPasswords(dataDir: string, passwords: [user: string, password: string][]): void {
  const file = path.join(dataDir, initialPasswordFile);
  const text = passwords.map(([user, password]) => `${user}: ${password}\n`).join('');
  try {
    // The wx flag refuses an existing file. That matters because the mode applies only when a file
    // is created: writing over an old one would keep its old permissions. Hence the removal and
    // second try below.
    fs.writeFileSync(file, text, { flag: 'wx', mode: 0o600 });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    // Left from a database that is gone; its passwords open nothing any more.
    fs.rmSync(file);
    fs.writeFileSync(file, text, { flag: 'wx', mode: 0o600 });
  }
}
