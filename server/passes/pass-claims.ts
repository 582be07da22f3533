// What a pass says, worked out from an application's stored facts alone: the same facts give the
// same claims, `jti` and `iat` included, so a pass fetched twice is the same pass.
import { createHash } from 'node:crypto';
import { toBase64url } from '../../protocol/base64url.js';
import { divingPermit, islandPermit } from '../../protocol/permit-kinds.js';
import {
  allowsPass,
  passClaimMembers,
  type DivingPassClaims,
  type IslandPassClaims,
  type PermitPassClaims,
} from '../../protocol/permit-pass.js';
import { dayAt, dayText, endOfDay, yearLater } from './reserve-days.js';

/** An application as the database holds it. */
export interface ApplicationFacts {
  no: number;
  /** `PermitID`: 40 island entry, 41 diving. */
  kind: number;
  civilId: string;
  status: string;
  /** When the application took its current status, ms since 1970. */
  statusSince: number;
  /** The holder's name as filed (the applicant record's `UserName`). */
  name: string;
  /** Island: the boat number as filed. */
  boat: string;
  /** Island: the ticket lines, their days counted since 1970-01-01. */
  tickets: readonly { quantity: number; fromDay: number; toDay: number }[];
}

/**
 * Short, since every character goes into the code: 6 bytes of a hash, 8 characters. Ids only
 * meet in the revocation list: with 10⁴ revoked passes among 10⁶ live ones, the chance that a
 * live pass shares a revoked one's id is about 1 in 30 000.
 */
function passId(draft: PermitPassClaims): string {
  const digest = createHash('sha256').update(JSON.stringify(draft)).digest();
  return toBase64url(digest.subarray(0, 6));
}

/** The claims in the order the service writes them. */
export function orderedClaims(claims: PermitPassClaims): PermitPassClaims {
  const source = claims as unknown as Record<string, unknown>;
  return Object.fromEntries(
    passClaimMembers[claims.kind].map((m) => [m, source[m]]),
  ) as unknown as PermitPassClaims;
}

/**
 * The claims of the application's pass, or undefined when it has none. `zone` is the reserve's
 * time zone: it names the days and ends the last one. The id is a hash of the other claims, so a
 * pass gets a new id whenever anything it says changes.
 */
export function passClaims(facts: ApplicationFacts, zone: string): PermitPassClaims | undefined {
  if (!allowsPass(facts.kind, facts.status)) return undefined;
  const shared = {
    no: String(facts.no),
    name: facts.name,
    id4: facts.civilId.slice(-4),
  };
  const iat = Math.floor(facts.statusSince / 1000);
  let claims: Omit<IslandPassClaims, 'jti'> | Omit<DivingPassClaims, 'jti'>;
  if (facts.kind === islandPermit) {
    if (facts.tickets.length === 0) return undefined;
    const from = dayText(Math.min(...facts.tickets.map((t) => t.fromDay)));
    const to = dayText(Math.max(...facts.tickets.map((t) => t.toDay)));
    const n = facts.tickets.reduce((sum, t) => sum + t.quantity, 0);
    claims = { ...shared, kind: islandPermit, from, to, n, boat: facts.boat, iat, exp: endOfDay(to, zone) };
  } else {
    const from = dayAt(facts.statusSince, zone);
    const to = yearLater(from);
    claims = { ...shared, kind: divingPermit, from, to, iat, exp: endOfDay(to, zone) };
  }
  const draft = orderedClaims({ ...claims, jti: '' } as PermitPassClaims);
  return { ...draft, jti: passId(draft) };
}
