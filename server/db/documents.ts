/*
 * Prepares the statements for a permit's documents once per connection and returns functions that
 * run them. Both reads pick rows by permit and project category and sort by position, so the JSON
 * list and the plain IDs agree in order.
 */
import { documentType } from '../../protocol/index.js';
import { jsonObject } from './json-text.js';
import type { Db } from './schema.js';

export interface NewDocument {
  document_id: number;
  position: number;
  name: string;
  name_ar: string;
}

export function documentQueries(db: Db) {
  const record = jsonObject(documentType, {
    DocumentID: 'CAST(document_id AS TEXT)',
    DocumentName: 'name',
    ArabicDocumentName: 'name_ar',
  });
  // An aggregate without GROUP BY gives one row even when nothing matches, here the text [], which
  // is why listJson can assert a value.
  const list = db
    .prepare<[number, number], string>(
      `SELECT json_group_array(${record} ORDER BY position)
       FROM documents WHERE permit_id = ? AND project_category = ?`,
    )
    .pluck();
  const ids = db
    .prepare<[number, number], string>(
      'SELECT CAST(document_id AS TEXT) FROM documents WHERE permit_id = ? AND project_category = ? ORDER BY position',
    )
    .pluck();
  // The category is fixed at 0, so rows added here are found only by reads that ask for category
  // 0.
  const insert = db.prepare<[NewDocument & { permit_id: number }]>(
    `INSERT INTO documents (document_id, permit_id, project_category, position, name, name_ar)
     VALUES (@document_id, @permit_id, 0, @position, @name, @name_ar)`,
  );

  return {
    /** The document list of GetDocumentList, as JSON text. */
    listJson: (permitId: number, projectCategory: number) => list.get(permitId, projectCategory)!,
    /** The documents' IDs, as texts, in the list's order. */
    ids: (permitId: number, projectCategory: number) => ids.all(permitId, projectCategory),
    // permit_id comes after the spread, so the argument wins over a property of that name on the
    // document.
    insert: (permitId: number, document: NewDocument) =>
      void insert.run({ ...document, permit_id: permitId }),
  };
}
