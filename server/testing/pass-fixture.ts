// Shared fixture of the pass tests and benchmark: a data folder with the service's schema,
// the demo customers, real keys and the service's pass work, and applications filed by hand.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { divingPermit, islandPermit } from '../../protocol/permit-kinds.js';
import type { NewTicket } from '../db/applications.js';
import { openDatabase } from '../db/schema.js';
import { demoCustomers } from '../db/seed.js';
import { openStore } from '../db/store.js';
import { defaultLimits } from '../start/settings.js';
import { readVisitDate } from '../operations/visit-dates.js';
import { openPassKeys } from '../passes/key-store.js';
import { permitPasses } from '../passes/permit-passes.js';
import { passQueries } from '../passes/pass-records.js';

export interface FixtureTicket {
  quantity: number;
  /** Visit days as the filing gives them, year/month/day. */
  from: string;
  to: string;
}

/**
 * Members left out are filled in by fileIsland: the first demo customer, a fixed name and boat
 * B-1021. Without a status the application keeps the one that filing gave it.
 */
export interface IslandFiling {
  civilId?: string;
  name?: string;
  boat?: string;
  status?: string;
  tickets: FixtureTicket[];
}

/**
 * Each call makes its own temporary folder and database, so tests share no rows; the caller has to
 * call close to remove them. The zone goes to the pass work alone. In Etc names the sign is
 * reversed, so Etc/GMT-4 is four hours ahead of UTC.
 */
export function passFixture(zone = 'Etc/GMT-4') {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'passes-'));
  const db = openDatabase(dataDir);
  const store = openStore(db, defaultLimits);
  for (const c of demoCustomers) store.customers.insert(c);
  const queries = passQueries(db);
  const keys = openPassKeys(dataDir);
  const setStatus = db.prepare<[string, number]>(
    'UPDATE applications SET status = ? WHERE application_no = ?',
  );
  const setStatusAt = db.prepare<[string, string, number]>(
    'UPDATE applications SET status = ?, status_at = ? WHERE application_no = ?',
  );
  // The dates must be ones readVisitDate can read: the ! only quiets the compiler and checks
  // nothing at run time.
  const ticket = (t: FixtureTicket): NewTicket => ({
    typeId: '1',
    typeName: 'Day visit - adult',
    quantity: t.quantity,
    fee: 5,
    from: readVisitDate(t.from)!,
    to: readVisitDate(t.to)!,
  });

  return {
    dataDir,
    db,
    keys,
    queries,
    zone,
    passes: permitPasses(queries, keys, zone),
    fileIsland(f: IslandFiling): number {
      // One id serves both as the filing's customer and as the ID in the applicant record, so the
      // two agree.
      const civilId = f.civilId ?? demoCustomers[0]!.civil_id;
      const no = store.applications.file(
        {
          permitId: islandPermit,
          civilId,
          amount: 10,
          applicant: { UserName: f.name ?? 'سالم الحارث', ID: civilId, BoatNo: f.boat ?? 'B-1021' },
          filedAt: Date.now(),
        },
        f.tickets.map(ticket),
      );
      // The status is written straight to the row after filing, past any rule the service has for
      // changing it.
      if (f.status) setStatus.run(f.status, no);
      return no;
    },
    fileDiving(f: { civilId?: string; name?: string; status?: string }): number {
      const civilId = f.civilId ?? demoCustomers[0]!.civil_id;
      const no = store.applications.file({
        permitId: divingPermit,
        civilId,
        amount: 20,
        applicant: { UserName: f.name ?? 'Salim Harith', ID: civilId },
        filedAt: Date.now(),
      });
      if (f.status) setStatus.run(f.status, no);
      return no;
    },
    /** Sets a status, at a given time, or at the database's clock when none is given. */
    setStatus(no: number, status: string, at?: number): void {
      // Compared with undefined so that 0 still counts as a given time: it is stored as
      // 1970-01-01T00:00:00.000Z.
      if (at === undefined) setStatus.run(status, no);
      else setStatusAt.run(status, new Date(at).toISOString(), no);
    },
    close(): void {
      // The database is closed first, since some systems refuse to delete a file that is still
      // open.
      db.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export type PassFixture = ReturnType<typeof passFixture>;
