/*
 * Prepares its statements against the uploads table once per database handle and returns functions
 * that run them. An upload counts as claimed once a row of attachments carries its upload_name;
 * only table rows are touched here.
 */
import type { Db } from './schema.js';

export interface NewUpload {
  uploadName: string;
  storedName: string;
  size: number;
  receivedAt: string;
  client: string;
}

export function uploadQueries(db: Db) {
  const exists = db.prepare<[string], number>('SELECT 1 FROM uploads WHERE upload_name = ? LIMIT 1').pluck();
  const insert = db.prepare<[NewUpload]>(
    `INSERT INTO uploads (upload_name, stored_name, size, received_at, client)
     VALUES (@uploadName, @storedName, @size, @receivedAt, @client)`,
  );
  // Times are compared as strings, so received_at and the given time must share one ISO form for
  // earlier to sort first.
  const orphans = db.prepare<[string], { id: number; stored_name: string }>(
    `SELECT id, stored_name FROM uploads u
     WHERE received_at < ? AND NOT EXISTS (SELECT 1 FROM attachments t WHERE t.upload_name = u.upload_name)`,
  );
  const remove = db.prepare<[number]>('DELETE FROM uploads WHERE id = ?');

  return {
    exists: (uploadName: string) => exists.get(uploadName) !== undefined,
    record: (upload: NewUpload) => void insert.run(upload),
    /** Uploads received before the given time that no application names. */
    orphans: (beforeIso: string) => orphans.all(beforeIso),
    remove: (id: number) => void remove.run(id),
  };
}
