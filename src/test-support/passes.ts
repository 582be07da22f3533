// Pass texts for the screen tests, as the service sends them. The visitor's phone keeps and shows
// them without checking their signature, so these carry none that holds.
import { toBase64url } from '../../protocol/base64url';
import type { PermitPassClaims } from '../../protocol/permit-pass';

const part = (value: unknown) => toBase64url(new TextEncoder().encode(JSON.stringify(value)));
const dayMs = 86_400_000;

/** `YYYY-MM-DD` of the UTC day `offset` days from now. */
export function utcDay(offset: number): string {
  return new Date(Date.now() + offset * dayMs).toISOString().slice(0, 10);
}

/**
 * An island pass for two whose days run from `from` to `to` days from today, in a reserve four
 * hours east of UTC.
 */
export function passText(no: string, from = -1, to = 1, name = 'Salim Harith'): string {
  const last = utcDay(to);
  const claims: PermitPassClaims = {
    no,
    kind: 40,
    name,
    id4: '0001',
    from: utcDay(from),
    to: last,
    n: 2,
    boat: 'B-1021',
    jti: `j${no}`,
    iat: 1,
    exp: (Date.parse(`${last}T00:00:00Z`) + dayMs - 4 * 3_600_000) / 1000,
  };
  return `${part({ alg: 'ES256', kid: 'abcdefgh' })}.${part(claims)}.${'A'.repeat(86)}`;
}

/** The session store's `PermitPasses` value that keeps these passes for the civil ID. */
export const keptValue = (civilId: string, ...passes: string[]) => JSON.stringify({ civilId, passes });
