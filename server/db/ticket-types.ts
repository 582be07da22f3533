/*
 * Prepares the ticket type statements: the whole list as JSON text, a lookup by ID and an insert.
 */
import { ticketType } from '../../protocol/index.js';
import { jsonNumber, jsonObject } from './json-text.js';
import type { Db } from './schema.js';

export interface TicketType {
  type_id: string;
  name: string;
  name_ar: string;
  fee: number;
}

export function ticketTypeQueries(db: Db) {
  // The fee goes through jsonNumber because SQLite writes a whole REAL as 5.0 where JavaScript
  // writes 5.
  const record = jsonObject(ticketType, {
    TicketTypeID: 'type_id',
    TicketType: 'name',
    TicketTypeAr: 'name_ar',
    PermitFees: jsonNumber('fee'),
  });
  const list = db
    .prepare<[], string>(`SELECT json_group_array(${record} ORDER BY position) FROM ticket_types`)
    .pluck();
  // Yields undefined for an unknown type_id, which callers have to handle.
  const find = db.prepare<[string], TicketType>(
    'SELECT type_id, name, name_ar, fee FROM ticket_types WHERE type_id = ?',
  );
  const insert = db.prepare<[TicketType & { position: number }]>(
    'INSERT INTO ticket_types (type_id, position, name, name_ar, fee) VALUES (@type_id, @position, @name, @name_ar, @fee)',
  );

  return {
    /** The ticket type list of GetTicketTypes, as JSON text. */
    listJson: () => list.get()!,
    find: (typeId: string) => find.get(typeId),
    // The position is not part of TicketType. The column is unique, so inserting a position twice
    // throws.
    insert: (position: number, type: TicketType) => void insert.run({ ...type, position }),
  };
}
