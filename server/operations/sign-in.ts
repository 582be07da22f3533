import { decoyHash, verifySecret } from '../passwords';
import type { Handlers } from './context';

const refused = 'N';

export const signIn: Handlers<'GetAuthenticationPin' | 'AuthenticateCustomer' | 'IsQARVUserExists'> = {
  // The PIN itself is never part of the answer: it reaches the customer by text message only.
  async GetAuthenticationPin({ CivilID }, { db, pins, sms }) {
    const customer = db
      .prepare('SELECT civil_id, mobile FROM customers WHERE civil_id = ?')
      .get(CivilID ?? '') as { civil_id: string; mobile: string } | undefined;
    if (!customer) return refused;
    const pin = pins.issue(customer.civil_id);
    const text = `Your e-services PIN is ${pin}. It is valid for 5 minutes.`;
    const handedOn = await sms.send(customer.mobile, text).catch(() => false);
    if (!handedOn) {
      pins.withdraw(customer.civil_id);
      return refused;
    }
    return `Y,${customer.mobile},,00,Message sent`;
  },

  AuthenticateCustomer({ CivilID, MobilePin }, { db, pins }) {
    const customer = db
      .prepare('SELECT civil_id, name FROM customers WHERE civil_id = ?')
      .get(CivilID ?? '') as { civil_id: string; name: string } | undefined;
    if (!customer || !pins.redeem(customer.civil_id, MobilePin ?? '')) return refused;
    return `Y,${customer.name},${customer.civil_id}`;
  },

  IsQARVUserExists({ UserName, Password }, { db }) {
    const user = db.prepare('SELECT password_hash FROM staff WHERE user_name = ?').get(UserName ?? '') as
      { password_hash: string } | undefined;
    const matches = verifySecret(Password ?? '', user?.password_hash ?? decoyHash);
    return user !== undefined && matches;
  },
};
