// The visitor's passes, kept in the session store (`PermitPasses`) for the signed-in customer
// until each expires, so that a pass opens where the phone has no signal. Sign-out sets the key
// to the empty text.
import { isPlainObject } from '../../protocol/plain-object';
import type { PermitPassClaims } from '../../protocol/permit-pass';
import { holdsAt } from './pass-days';
import { readPass } from './read-pass';

export interface KeptPass {
  /** The pass text, as the QR code carries it. */
  code: string;
  /** What it says, as the service sent it; the visitor's phone does not check it. */
  claims: PermitPassClaims;
}

/** The customer's kept passes that have not expired, soonest first. */
export function keptPasses(stored: string | undefined, civilId: string, now: number): KeptPass[] {
  let value: unknown;
  try {
    value = JSON.parse(stored ?? '');
  } catch {
    return [];
  }
  if (!isPlainObject(value) || value.civilId !== civilId || !Array.isArray(value.passes)) return [];
  return value.passes
    .flatMap((code) => {
      const claims = typeof code === 'string' ? readPass(code)?.claims : undefined;
      return claims && claims.exp * 1000 > now ? [{ code: code as string, claims }] : [];
    })
    .sort((a, b) => a.claims.from.localeCompare(b.claims.from) || a.claims.no.localeCompare(b.claims.no));
}

/** The stored text with `code` kept: it replaces an older pass of its application; expired ones go. */
export function keepPass(stored: string | undefined, civilId: string, code: string, now: number): string {
  const claims = readPass(code)?.claims;
  const others = keptPasses(stored, civilId, now).filter((p) => p.claims.no !== claims?.no);
  const passes = claims && claims.exp * 1000 > now ? [...others, { code, claims }] : others;
  return JSON.stringify({ civilId, passes: passes.map((p) => p.code) });
}

/** The stored text without the pass of an application that has none any more. */
export function dropPass(
  stored: string | undefined,
  civilId: string,
  applicationNo: string,
  now: number,
): string {
  const passes = keptPasses(stored, civilId, now).filter((p) => p.claims.no !== applicationNo);
  return JSON.stringify({ civilId, passes: passes.map((p) => p.code) });
}

/** The kept pass of an application, if any. */
export const keptPassOf = (kept: readonly KeptPass[], applicationNo: string) =>
  kept.find((p) => p.claims.no === applicationNo);

/** The kept pass that holds now, for the home screen's line; the one that began first. */
export const passForToday = (kept: readonly KeptPass[], now: number) =>
  kept.find((p) => holdsAt(p.claims, now));
