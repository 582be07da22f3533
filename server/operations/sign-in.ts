import { randomInt } from 'node:crypto';
import type { Handlers } from './context.js';
import { decoyHash } from './passwords.js';

const refused = 'N';

/** A mobile number with all but its last two characters hidden, as text-message sign-ins show it. */
export function maskMobile(mobile: string): string {
  const characters = [...mobile];
  return characters.map((c, i) => (i < characters.length - 2 ? '*' : c)).join('');
}

// Each request hashes once, whether the civil ID or user name is known, has a PIN outstanding or
// is refused for now: the answer and its time tell none of these apart.
export const signIn: Handlers<'GetAuthenticationPin' | 'AuthenticateCustomer' | 'IsQARVUserExists'> = {
  // The PIN itself is never part of the answer: it reaches the customer by text message only.
  async GetAuthenticationPin({ CivilID }, { store, sms, secrets, now }) {
    const pin = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const hash = await secrets.hash(pin);
    const customer = store.customers.find(CivilID ?? '');
    if (!customer || !store.pins.issue(customer.civil_id, hash, now())) return refused;
    const text = `Your e-services PIN is ${pin}. It is valid for 5 minutes.`;
    const handedOn = await sms.send(customer.mobile, text).catch(() => false);
    if (!handedOn) {
      store.pins.withdraw(customer.civil_id, hash);
      return refused;
    }
    return `Y,${maskMobile(customer.mobile)},,00,Message sent`;
  },

  // The try is spent before the PIN is compared, so that no number of parallel guesses gets more.
  async AuthenticateCustomer({ CivilID, MobilePin }, { store, secrets, now }) {
    const customer = store.customers.find(CivilID ?? '');
    const taken = customer ? store.pins.takeTry(customer.civil_id, now()) : undefined;
    const matches = await secrets.verify(MobilePin ?? '', taken?.hash ?? decoyHash);
    if (!customer || !taken || !matches || !store.pins.redeem(customer.civil_id, taken)) return refused;
    return `Y,${customer.name},${customer.civil_id}`;
  },

  async IsQARVUserExists({ UserName, Password }, { store, secrets }) {
    const hash = store.staff.passwordHash(UserName ?? '');
    const matches = await secrets.verify(Password ?? '', hash ?? decoyHash);
    return hash !== undefined && matches;
  },
};
