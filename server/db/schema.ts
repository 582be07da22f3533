import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

export type Db = Database.Database;

const schema = `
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

/** Opens (or creates) the service's database in the data folder and applies the schema. */
export function openDatabase(dataDir: string): Db {
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const db = new Database(path.join(dataDir, 'eservices.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(schema);
  return db;
}
