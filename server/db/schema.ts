import Database from 'better-sqlite3';
import path from 'node:path';
import { passesMigration } from '../passes/pass-records.js';

export type Db = Database.Database;

/** The tables as the first version of the service made them. */
export const firstSchema = `
CREATE TABLE IF NOT EXISTS customers (
  civil_id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  identity_no TEXT NOT NULL,
  nationality TEXT NOT NULL,
  address TEXT NOT NULL,
  po_box TEXT NOT NULL,
  mobile TEXT NOT NULL,
  email TEXT NOT NULL,
  sponsor TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS staff (
  user_name TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  email TEXT NOT NULL,
  mobile TEXT NOT NULL,
  password_hash TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS documents (
  document_id INTEGER PRIMARY KEY,
  permit_id INTEGER NOT NULL,
  project_category INTEGER NOT NULL,
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  name_ar TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS ticket_types (
  type_id TEXT PRIMARY KEY,
  position INTEGER NOT NULL UNIQUE,
  name TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  fee REAL NOT NULL
);
CREATE TABLE IF NOT EXISTS applications (
  application_no INTEGER PRIMARY KEY AUTOINCREMENT,
  permit_id INTEGER NOT NULL,
  civil_id TEXT NOT NULL REFERENCES customers(civil_id),
  amount REAL NOT NULL,
  status TEXT NOT NULL,
  mobile_flag INTEGER NOT NULL,
  applicant TEXT NOT NULL,
  filed_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS applications_by_customer ON applications(civil_id, application_no);
CREATE TABLE IF NOT EXISTS tickets (
  application_no INTEGER NOT NULL REFERENCES applications(application_no),
  line INTEGER NOT NULL,
  type_id TEXT NOT NULL,
  type_name TEXT NOT NULL,
  quantity REAL NOT NULL,
  fee REAL NOT NULL,
  from_date TEXT NOT NULL,
  to_date TEXT NOT NULL,
  from_day INTEGER NOT NULL,
  to_day INTEGER NOT NULL,
  PRIMARY KEY (application_no, line)
);
CREATE TABLE IF NOT EXISTS attachments (
  application_no INTEGER NOT NULL REFERENCES applications(application_no),
  line INTEGER NOT NULL,
  document_id TEXT NOT NULL,
  document_name TEXT NOT NULL,
  upload_name TEXT NOT NULL,
  PRIMARY KEY (application_no, line)
);
CREATE TABLE IF NOT EXISTS uploads (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  upload_name TEXT NOT NULL,
  stored_name TEXT NOT NULL UNIQUE,
  size INTEGER NOT NULL,
  received_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS uploads_by_name ON uploads(upload_name);
CREATE TABLE IF NOT EXISTS pins (
  civil_id TEXT PRIMARY KEY REFERENCES customers(civil_id),
  pin_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  tries_left INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  to_number TEXT NOT NULL,
  text TEXT NOT NULL,
  sent_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS payments (
  application_no INTEGER PRIMARY KEY REFERENCES applications(application_no),
  amount REAL NOT NULL,
  paid_at TEXT NOT NULL
);
`;

/** Changes since then, in order; `PRAGMA user_version` counts how many a database has had. */
export const migrations = [
  // Sign-in bounds per civil ID across new PINs, upload quotas per client, and an index for
  // every way the handlers look rows up.
  `
  CREATE TABLE pin_texts (
    civil_id TEXT NOT NULL REFERENCES customers(civil_id),
    sent_at INTEGER NOT NULL
  );
  CREATE INDEX pin_texts_by_customer ON pin_texts(civil_id, sent_at);
  CREATE TABLE pin_failures (
    civil_id TEXT NOT NULL REFERENCES customers(civil_id),
    failed_at INTEGER NOT NULL
  );
  CREATE INDEX pin_failures_by_customer ON pin_failures(civil_id, failed_at);
  ALTER TABLE uploads ADD COLUMN client TEXT NOT NULL DEFAULT '';
  CREATE INDEX uploads_by_client ON uploads(client, received_at);
  CREATE INDEX uploads_by_age ON uploads(received_at);
  CREATE INDEX attachments_by_upload ON attachments(upload_name);
  CREATE INDEX applications_by_permit ON applications(permit_id, application_no);
  CREATE INDEX customers_by_identity ON customers(identity_no);
  CREATE INDEX documents_by_permit ON documents(permit_id, project_category, position);
  `,
  // Permit passes: when each application took its status, and every pass handed out.
  passesMigration,
];

const walTries = 50;
const walPauseMs = 20;

/**
 * Two processes that switch a new file to WAL at the same moment can each hold the read lock the
 * other must wait out; SQLite then answers one of them busy at once, without waiting its timeout.
 * That one tries again a little later, when the other has switched.
 */
export function switchToWal(db: Db): void {
  for (let tries = 1; ; tries++) {
    try {
      db.pragma('journal_mode = WAL');
      return;
    } catch (error) {
      if ((error as { code?: string }).code !== 'SQLITE_BUSY' || tries === walTries) throw error;
      Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, walPauseMs);
    }
  }
}

/**
 * Opens the service's database in the data folder and brings its schema up to date. Several
 * processes may do this at once on one folder; SQLite's locks order them.
 */
export function openDatabase(dataDir: string): Db {
  const db = new Database(path.join(dataDir, 'eservices.sqlite'), { timeout: 10_000 });
  try {
    // WAL lets every worker read while one writes; FULL syncs each commit, so an acknowledged
    // filing survives a power cut and not only a killed process.
    switchToWal(db);
    db.pragma('synchronous = FULL');
    db.pragma('foreign_keys = ON');
    db.transaction(() => {
      db.exec(firstSchema);
      const version = db.pragma('user_version', { simple: true }) as number;
      for (const step of migrations.slice(version)) db.exec(step);
      db.pragma(`user_version = ${migrations.length}`);
    }).immediate();
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}
