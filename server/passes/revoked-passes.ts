import type { IssuedPass } from './pass-records.js';

/**
 * The passes handed out that their application no longer allows: it has no pass now, or one
 * that says something else (its status changed since, and with it the claims and their id).
 * `currentId` gives the id of the pass an application would get now, if any.
 */
export function revokedPasses(
  issued: readonly IssuedPass[],
  currentId: (no: number) => string | undefined,
): string[] {
  const now = new Map<number, string | undefined>();
  const revoked = new Set<string>();
  for (const { jti, no } of issued) {
    if (!now.has(no)) now.set(no, currentId(no));
    if (now.get(no) !== jti) revoked.add(jti);
  }
  return [...revoked].sort();
}
