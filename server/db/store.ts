/*
 * Gathers the query sets of the separate tables into one object around a single open connection.
 * They all share that connection, so a transaction begun on db covers calls to any of them.
 */
import { applicationQueries } from './applications.js';
import { customerQueries } from './customers.js';
import { documentQueries } from './documents.js';
import { registerJsonFunctions } from './json-text.js';
import { outboxQueries } from './outbox.js';
import { paymentQueries } from './payments.js';
import { pinQueries, type PinBounds } from './pins.js';
import type { Db } from './schema.js';
import type { Limits } from '../start/settings.js';
import { staffQueries } from './staff.js';
import { ticketTypeQueries } from './ticket-types.js';
import { uploadQueries } from './uploads.js';

/** Every query of the service, prepared once when the database is opened, by table. */
export function openStore(db: Db, bounds: PinBounds & Pick<Limits, 'filingsPerDay'>) {
  // Must come first: SQLite looks up function names while it prepares a statement, so one that
  // calls an unregistered function would fail below.
  registerJsonFunctions(db);
  return {
    db,
    customers: customerQueries(db),
    staff: staffQueries(db),
    documents: documentQueries(db),
    ticketTypes: ticketTypeQueries(db),
    applications: applicationQueries(db, bounds),
    payments: paymentQueries(db),
    pins: pinQueries(db, bounds),
    uploads: uploadQueries(db),
    outbox: outboxQueries(db),
  };
}

/**
 * Derived from the returned object, so a new query set shows up in the type by itself.
 */
export type Store = ReturnType<typeof openStore>;
