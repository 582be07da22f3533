// The three things the service does with passes, each a route's whole work: hand out a
// customer's pass, publish the keys that verify passes, and list the passes no longer allowed.
import { maxPassLength, type PassJwkSet, type PassRevocations } from '../../protocol/permit-pass.js';
import type { Db } from '../db/schema.js';
import { openPassKeys, type PassKeys } from './key-store.js';
import { passClaims } from './pass-claims.js';
import { passQueries, type PassQueries } from './pass-records.js';
import { publishedKeys } from './published-keys.js';
import { revokedPasses } from './revoked-passes.js';
import { signPass } from './sign-pass.js';

export interface PermitPasses {
  /** `GetPermitPass`: the pass, or "" when the application is not that customer's or has none now. */
  passFor(civilId: string | null, applicationNo: string | null, now: number): string;
  /** `GET /.well-known/jwks.json`. */
  keySet(now: number): PassJwkSet;
  /** `GET /.well-known/permit-revocations.json`. */
  revocations(now: number): PassRevocations;
}

const applicationNumber = (text: string) =>
  /^\d{1,15}$/.test(text.trim()) ? Number(text.trim()) : undefined;
const seconds = (ms: number) => Math.floor(ms / 1000);

/** `zone`: the reserve's time zone, checked with `checkTimeZone` when the settings are read. */
export function permitPasses(queries: PassQueries, keys: PassKeys, zone: string): PermitPasses {
  const claimsOf = (no: number) => {
    const facts = queries.facts(no);
    return facts && { facts, claims: passClaims(facts, zone) };
  };
  return {
    passFor(civilId, applicationNo, now) {
      const no = applicationNumber(applicationNo ?? '');
      const found = no === undefined ? undefined : claimsOf(no);
      const civil = (civilId ?? '').trim();
      if (!found?.claims || civil === '' || found.facts.civilId !== civil) return '';
      if (found.claims.exp <= seconds(now)) return '';
      const signer = keys.signer();
      const pass = signPass(found.claims, signer);
      // Only a name far beyond any filed one gets here; no phone could show or check its code.
      if (pass.length > maxPassLength) return '';
      queries.forgetExpired(seconds(now));
      queries.recordIssued(found.claims.jti, signer.kid, found.facts.no, found.claims.exp);
      return pass;
    },
    keySet: (now) => publishedKeys(keys.publicKeys(), queries.lastEndByKey(), seconds(now)),
    revocations: (now) => ({
      revoked: revokedPasses(queries.unexpired(seconds(now)), (no) => claimsOf(no)?.claims?.jti),
      updated: new Date(now).toISOString(),
    }),
  };
}

/** The service's pass work on its database and the keys of its data folder. */
export const openPermitPasses = (db: Db, dataDir: string, zone: string): PermitPasses =>
  permitPasses(passQueries(db), openPassKeys(dataDir), zone);
