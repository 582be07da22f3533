import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { hashSecret } from '../passwords';
import { readVisitDate } from '../visit-dates';
import { insertApplication, insertTickets, ticketsAmount } from '../operations/filing';
import type { Db } from './schema';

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

const divingDocuments = [
  { document_id: 1338, name: 'Photograph', name_ar: 'صورة شخصية' },
  { document_id: 1340, name: 'Copy of diving certificate', name_ar: 'نسخة من شهادة الغوص' },
  { document_id: 2163, name: 'ID Proof', name_ar: 'إثبات الهوية' },
];

/** Positions 1 and 2 are the single-day types; the client dates them by position. */
const ticketTypes = [
  { type_id: '1', name: 'Day visit - adult', name_ar: 'زيارة يومية - بالغ', fee: 5 },
  { type_id: '2', name: 'Day visit - child', name_ar: 'زيارة يومية - طفل', fee: 2.5 },
  { type_id: '3', name: 'Camping (per night)', name_ar: 'تخييم (لكل ليلة)', fee: 10 },
  { type_id: '4', name: 'Research stay (per day)', name_ar: 'إقامة بحثية (لكل يوم)', fee: 7.5 },
];

export const divingPermitFee = 20;

interface DemoTicket {
  type: number;
  quantity: number;
  from: string;
  to: string;
}

interface DemoApplication {
  civilId: string;
  permitId: 40 | 41;
  status: string;
  mobileFlag: boolean;
  club?: string;
  boat?: [string, string];
  tickets?: DemoTicket[];
}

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

/** Fills an empty database with the demo data; the staff password is set on every start when given. */
export function seedDemoData(db: Db, dataDir: string, staffPassword: string | undefined): void {
  const seeded = db.prepare('SELECT COUNT(*) AS n FROM customers').get() as { n: number };
  if (seeded.n > 0) {
    if (staffPassword) setStaffPassword(db, staffPassword);
    return;
  }
  const password = staffPassword ?? writeInitialPassword(dataDir);
  db.transaction(() => {
    const customer = db.prepare(
      `INSERT INTO customers (civil_id, name, name_ar, identity_no, nationality, address, po_box, mobile, email, sponsor)
       VALUES (@civil_id, @name, @name_ar, @civil_id, @nationality, @address, @po_box, @mobile, @email, @sponsor)`,
    );
    for (const c of demoCustomers) customer.run(c);
    const staff = db.prepare(
      `INSERT INTO staff (user_name, name, name_ar, email, mobile, password_hash)
       VALUES (@user_name, @name, @name_ar, @email, @mobile, @password_hash)`,
    );
    for (const s of demoStaff) staff.run({ ...s, password_hash: hashSecret(password) });
    const document = db.prepare(
      `INSERT INTO documents (document_id, permit_id, project_category, position, name, name_ar)
       VALUES (@document_id, 41, 0, @position, @name, @name_ar)`,
    );
    divingDocuments.forEach((d, position) => document.run({ ...d, position }));
    const type = db.prepare(
      'INSERT INTO ticket_types (type_id, position, name, name_ar, fee) VALUES (@type_id, @position, @name, @name_ar, @fee)',
    );
    ticketTypes.forEach((t, i) => type.run({ ...t, position: i + 1 }));
    // Demo numbers start at 1001 so they read like real application numbers.
    db.prepare("INSERT INTO sqlite_sequence (name, seq) VALUES ('applications', 1000)").run();
    for (const a of demoApplications) insertDemoApplication(db, a);
  })();
}

function insertDemoApplication(db: Db, a: DemoApplication): void {
  const c = demoCustomers.find((x) => x.civil_id === a.civilId)!;
  const lines = (a.tickets ?? []).map((t) => {
    const type = ticketTypes[t.type]!;
    const from = readVisitDate(t.from)!;
    const to = readVisitDate(t.to)!;
    return { quantity: t.quantity, type, typeName: type.name, from, to };
  });
  const amount = a.permitId === 41 ? divingPermitFee : ticketsAmount(lines);
  const applicant: Record<string, string> =
    a.permitId === 41
      ? {
          UserName: c.name,
          ID: c.civil_id,
          Address: c.address,
          POBox: c.po_box,
          MobileNo: c.mobile,
          Sponsor: c.sponsor,
          DivingClub: a.club ?? '',
          PermitType: '0',
          RenewPermitNo: '',
        }
      : {
          UserName: c.name,
          Nationality: c.nationality,
          Proof: 'Id Card',
          ID: c.civil_id,
          MobileNo: c.mobile,
          Email: c.email,
          BoatNo: a.boat?.[0] ?? '',
          BoatName: a.boat?.[1] ?? '',
        };
  const applicationNo = insertApplication(db, {
    permitId: a.permitId,
    civilId: a.civilId,
    amount,
    applicant,
    filedAt: Date.parse('2025-09-01T08:00:00.000Z'),
    status: a.status,
    mobileFlag: a.mobileFlag,
  });
  insertTickets(db, applicationNo, lines);
  if (a.status.toLowerCase() === 'payment') {
    db.prepare('INSERT INTO payments (application_no, amount, paid_at) VALUES (?, ?, ?)').run(
      applicationNo,
      amount,
      '2025-09-01T09:00:00.000Z',
    );
  }
}

function setStaffPassword(db: Db, password: string): void {
  const update = db.prepare('UPDATE staff SET password_hash = ? WHERE user_name = ?');
  for (const s of demoStaff) update.run(hashSecret(password), s.user_name);
}

/** No password is built in: the first start without STAFF_PASSWORD makes one for its owner only. */
function writeInitialPassword(dataDir: string): string {
  const password = randomBytes(12).toString('base64url');
  const file = path.join(dataDir, 'initial-staff-password');
  fs.writeFileSync(file, password + '\n', { mode: 0o600 });
  fs.chmodSync(file, 0o600);
  return password;
}
