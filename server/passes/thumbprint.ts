import { createHash } from 'node:crypto';
import { toBase64url } from '../../protocol/base64url.js';

/**
 * The RFC 7638 thumbprint of a public key given by its required members (for EC: crv, kty, x,
 * y): SHA-256 of their JSON in the order of their names, without blanks.
 */
export function jwkThumbprint(required: Readonly<Record<string, string>>): string {
  const members = Object.keys(required).sort();
  const json = `{${members.map((m) => `${JSON.stringify(m)}:${JSON.stringify(required[m])}`).join(',')}}`;
  return toBase64url(createHash('sha256').update(json).digest());
}

/** A pass key's `kid`: short, since it goes into every code. */
export const passKeyId = (x: string, y: string) =>
  jwkThumbprint({ crv: 'P-256', kty: 'EC', x, y }).slice(0, 8);
