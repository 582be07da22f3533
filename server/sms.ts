import type { Db } from './db/schema';

/** Hands a text message on to a phone; resolves false when it could not be handed on. */
export interface Sms {
  send(to: string, text: string): Promise<boolean>;
}

export interface OutboxEntry {
  to: string;
  text: string;
  sentAt: string;
}

/** Demo delivery: messages land in the outbox instead of on a phone. */
export function outboxSms(db: Db, now: () => number): Sms {
  const insert = db.prepare('INSERT INTO outbox (to_number, text, sent_at) VALUES (?, ?, ?)');
  return {
    async send(to, text) {
      insert.run(to, text, new Date(now()).toISOString());
      return true;
    },
  };
}

export function readOutbox(db: Db): OutboxEntry[] {
  return db
    .prepare('SELECT to_number AS "to", text, sent_at AS sentAt FROM outbox ORDER BY id')
    .all() as OutboxEntry[];
}

/** Production has no gateway built in: every message fails, so no PIN is ever reported as sent. */
export const noGateway: Sms = {
  async send() {
    return false;
  },
};
