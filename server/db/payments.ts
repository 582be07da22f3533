import type { Db } from './schema.js';

export interface Payable {
  application_no: number;
  permit_id: number;
  amount: number;
  status: string;
  name: string;
  name_ar: string;
  paid_at: string | null;
}

export function paymentQueries(db: Db) {
  const find = db.prepare<[number], Payable>(
    `SELECT a.application_no, a.permit_id, a.amount, a.status, c.name, c.name_ar, p.paid_at
     FROM applications a JOIN customers c ON c.civil_id = a.civil_id
     LEFT JOIN payments p ON p.application_no = a.application_no
     WHERE a.application_no = ?`,
  );
  // Payments that arrive together, in one process or several, record one: the first.
  const insert = db.prepare<[number, number, string]>(
    `INSERT INTO payments (application_no, amount, paid_at) VALUES (?, ?, ?)
     ON CONFLICT (application_no) DO NOTHING`,
  );
  const markPaid = db.prepare<[number]>(
    "UPDATE applications SET status = 'payment' WHERE application_no = ?",
  );

  const record = db.transaction((no: number, amount: number, paidAt: string) => {
    if (insert.run(no, amount, paidAt).changes === 1) markPaid.run(no);
  });

  return {
    find: (no: number) => find.get(no),
    /** A payment as the demo data holds it, the status left as it is. */
    add: (no: number, amount: number, paidAt: string) => void insert.run(no, amount, paidAt),
    /** A payment from the payment page, which marks the application paid. */
    record: (no: number, amount: number, paidAt: string) => record.immediate(no, amount, paidAt),
  };
}
