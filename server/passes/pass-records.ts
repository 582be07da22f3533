// What the database keeps for passes: when each application took its status, and every pass
// handed out (its id, key and end), so that the service can say which ones its applications no
// longer allow and which retired keys still verify one.
import type { Db } from '../db/schema.js';
import type { ApplicationFacts } from './pass-claims.js';

/**
 * The schema step passes need, to be appended to the service's migrations. A status change
 * records its time unless the statement that changes it sets the time itself.
 */
export const passesMigration = `
  ALTER TABLE applications ADD COLUMN status_at TEXT;
  UPDATE applications SET status_at = filed_at;
  CREATE TRIGGER applications_status_at AFTER UPDATE OF status ON applications
    WHEN lower(NEW.status) IS NOT lower(OLD.status) AND NEW.status_at IS OLD.status_at
    BEGIN
      UPDATE applications SET status_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')
      WHERE application_no = NEW.application_no;
    END;
  CREATE TABLE permit_passes (
    jti TEXT NOT NULL,
    kid TEXT NOT NULL,
    application_no INTEGER NOT NULL REFERENCES applications(application_no),
    exp INTEGER NOT NULL,
    PRIMARY KEY (jti, kid)
  );
  CREATE INDEX permit_passes_by_expiry ON permit_passes(exp);
`;

interface FactsRow {
  no: number;
  kind: number;
  civilId: string;
  status: string;
  statusAt: string;
  name: string;
  boat: string;
}

export interface IssuedPass {
  jti: string;
  no: number;
}

export function passQueries(db: Db) {
  const facts = db.prepare<[number], FactsRow>(
    `SELECT application_no AS no, permit_id AS kind, civil_id AS civilId, status,
       coalesce(status_at, filed_at) AS statusAt,
       coalesce(applicant ->> '$.UserName', '') AS name, coalesce(applicant ->> '$.BoatNo', '') AS boat
     FROM applications WHERE application_no = ?`,
  );
  const tickets = db.prepare<[number], { quantity: number; fromDay: number; toDay: number }>(
    'SELECT quantity, from_day AS fromDay, to_day AS toDay FROM tickets WHERE application_no = ? ORDER BY line',
  );
  const record = db.prepare<[string, string, number, number]>(
    'INSERT INTO permit_passes (jti, kid, application_no, exp) VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING',
  );
  const forget = db.prepare<[number]>('DELETE FROM permit_passes WHERE exp <= ?');
  const unexpired = db.prepare<[number], IssuedPass>(
    'SELECT DISTINCT jti, application_no AS no FROM permit_passes WHERE exp > ? ORDER BY application_no, jti',
  );
  const lastEnds = db.prepare<[], { kid: string; exp: number }>(
    'SELECT kid, max(exp) AS exp FROM permit_passes GROUP BY kid',
  );

  return {
    /** The facts a pass is made of, or undefined for an unknown number. */
    facts(no: number): ApplicationFacts | undefined {
      const row = facts.get(no);
      if (!row) return undefined;
      return { ...row, statusSince: Date.parse(row.statusAt), tickets: tickets.all(no) };
    },
    /** A pass handed out; handing out the same one again records nothing new. */
    recordIssued(jti: string, kid: string, no: number, exp: number): void {
      record.run(jti, kid, no, exp);
    },
    /** Passes that have expired need no revoking and keep no key published. */
    forgetExpired: (nowSeconds: number) => void forget.run(nowSeconds),
    /** Every pass handed out that has not expired. */
    unexpired: (nowSeconds: number) => unexpired.all(nowSeconds),
    /** The end of the last-ending pass each key signed, in seconds. */
    lastEndByKey: () => new Map(lastEnds.all().map((r) => [r.kid, r.exp])),
  };
}

export type PassQueries = ReturnType<typeof passQueries>;
