import type { PassJwkSet } from '../../protocol/permit-pass.js';
import type { PassPublicKey } from './key-store.js';

/**
 * The JWK Set document: the signing key, and each retired key while a pass it signed has not
 * expired (`lastEnd`: the end of the last-ending pass each key signed, in seconds).
 */
export function publishedKeys(
  keys: readonly PassPublicKey[],
  lastEnd: ReadonlyMap<string, number>,
  nowSeconds: number,
): PassJwkSet {
  return {
    keys: keys.filter((k) => k.signing || (lastEnd.get(k.jwk.kid) ?? 0) > nowSeconds).map((k) => k.jwk),
  };
}
