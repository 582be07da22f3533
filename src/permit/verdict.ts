// The ranger's verdict on a code, worked out on the phone alone: the signature by `kid` against
// the kept keys, then the pass's days against the phone's clock, then the kept revocation list.
import {
  passAlgorithm,
  type PassJwkSet,
  type PassRevocations,
  type PermitPassClaims,
} from '../../protocol/permit-pass';
import type { PassWarning, RefusalReason } from '../domain';
import { passWindow } from './pass-days';
import { readPass, type ReadPass } from './read-pass';
import { verifyEs256 } from './verify-es256';

export type { PassWarning, RefusalReason };

export const keysStaleAfterMs = 7 * 86_400_000;

/** The keys kept from the last staff sign-in or check made on line, with when they came. */
export interface KeptKeys {
  set: PassJwkSet;
  /** ms since 1970. */
  fetchedAt: number;
}

export interface CheckData {
  keys: KeptKeys | undefined;
  revocations: PassRevocations | undefined;
}

export type PassVerdict =
  | { valid: true; claims: PermitPassClaims; warnings: PassWarning[] }
  | {
      valid: false;
      reason: RefusalReason;
      /** What the pass says, once its signature holds: for an expired, early or revoked pass. */
      claims: PermitPassClaims | undefined;
      warnings: PassWarning[];
    };

function signedKid(pass: ReadPass): string | undefined {
  const { alg, kid, ...more } = pass.header;
  return alg === passAlgorithm && typeof kid === 'string' && Object.keys(more).length === 0 ? kid : undefined;
}

/** `now`: the phone's clock, ms since 1970. */
export async function checkPass(code: string, kept: CheckData, now: number): Promise<PassVerdict> {
  const warnings: PassWarning[] =
    kept.keys && now - kept.keys.fetchedAt > keysStaleAfterMs ? ['old-keys'] : [];
  const refuse = (reason: RefusalReason, claims?: PermitPassClaims): PassVerdict => ({
    valid: false,
    reason,
    claims,
    warnings,
  });
  const pass = readPass(code.trim());
  if (!pass) return refuse('not-a-permit');
  // Another algorithm, `none` among them, or any header but ours: not signed as passes are.
  const kid = signedKid(pass);
  if (kid === undefined) return refuse('bad-signature');
  const key = kept.keys?.set.keys.find((k) => k.kid === kid);
  if (!key) return refuse('unknown-key');
  if (!pass.signature || !(await verifyEs256(key, pass.signingInput, pass.signature)))
    return refuse('bad-signature');
  const { claims } = pass;
  const { startsAt, endsAt } = passWindow(claims);
  if (now >= endsAt) return refuse('expired', claims);
  if (now < startsAt) return refuse('not-yet-valid', claims);
  if (kept.revocations?.revoked.includes(claims.jti)) return refuse('revoked', claims);
  return { valid: true, claims, warnings };
}
