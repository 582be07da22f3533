import type { Db } from './schema.js';

export interface OutboxEntry {
  to: string;
  text: string;
  sentAt: string;
}

/** How much of the demo outbox is kept: the newest texts, none older than an hour. */
export const outboxSize = 50;
export const outboxAgeMs = 60 * 60 * 1000;

export function outboxQueries(db: Db) {
  const insert = db.prepare<[string, string, string]>(
    'INSERT INTO outbox (to_number, text, sent_at) VALUES (?, ?, ?)',
  );
  const prune = db.prepare<[string]>(
    `DELETE FROM outbox WHERE sent_at < ?
       OR id NOT IN (SELECT id FROM outbox ORDER BY id DESC LIMIT ${outboxSize})`,
  );
  const read = db.prepare<[string], OutboxEntry>(
    `SELECT to_number AS "to", text, sent_at AS sentAt
     FROM (SELECT * FROM outbox ORDER BY id DESC LIMIT ${outboxSize})
     WHERE sent_at >= ? ORDER BY id`,
  );
  const add = db.transaction((to: string, text: string, now: number) => {
    insert.run(to, text, new Date(now).toISOString());
    prune.run(new Date(now - outboxAgeMs).toISOString());
  });

  return {
    add: (to: string, text: string, now: number) => add.immediate(to, text, now),
    /** The texts of the last hour, oldest first. */
    read: (now: number) => read.all(new Date(now - outboxAgeMs).toISOString()),
  };
}
