import { toBase64url } from '../../protocol/base64url.js';
import { passAlgorithm, type PassHeader, type PermitPassClaims } from '../../protocol/permit-pass.js';
import type { PassSigner } from './key-store.js';
import { orderedClaims } from './pass-claims.js';

const utf8 = new TextEncoder();
const part = (value: unknown) => toBase64url(utf8.encode(JSON.stringify(value)));

/** The pass as a JWS compact text: header `alg` and `kid` only, the claims in their order, ES256. */
export function signPass(claims: PermitPassClaims, signer: PassSigner): string {
  const header: PassHeader = { alg: passAlgorithm, kid: signer.kid };
  const input = `${part(header)}.${part(orderedClaims(claims))}`;
  return `${input}.${toBase64url(signer.sign(utf8.encode(input)))}`;
}
