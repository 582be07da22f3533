import type { Store } from '../db/store.js';

/** Hands a text message on to a phone; resolves false when it could not be handed on. */
export interface Sms {
  send(to: string, text: string): Promise<boolean>;
}

/** Demo delivery: messages land in the outbox instead of on a phone. */
export function outboxSms(store: Store, now: () => number): Sms {
  return {
    async send(to, text) {
      store.outbox.add(to, text, now());
      return true;
    },
  };
}

/** Production has no gateway built in: every message fails, so no PIN is ever reported as sent. */
export const noGateway: Sms = {
  async send() {
    return false;
  },
};
