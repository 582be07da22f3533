// Reading a pass's text without trusting it: its parts, its header and its claims. Whether its
// signature holds is the verdict's work.
import { fromBase64url } from '../../protocol/base64url';
import { isPlainObject } from '../../protocol/plain-object';
import { maxPassLength, readPassClaims, type PermitPassClaims } from '../../protocol/permit-pass';

export interface ReadPass {
  header: Record<string, unknown>;
  claims: PermitPassClaims;
  /** What the signature signs: the first two parts with their dot, as ASCII bytes. */
  signingInput: Uint8Array;
  /** Undefined when the third part is no base64url. */
  signature: Uint8Array | undefined;
}

const compact = /^([\w-]+)\.([\w-]+)\.([\w-]*)$/;
const utf8 = new TextDecoder('utf-8', { fatal: true });

function jsonPart(part: string): unknown {
  const bytes = fromBase64url(part);
  if (!bytes) return undefined;
  try {
    return JSON.parse(utf8.decode(bytes));
  } catch {
    return undefined;
  }
}

/** A JWS compact text that carries permit claims, or undefined: then it is not a permit code. */
export function readPass(code: string): ReadPass | undefined {
  if (code.length > maxPassLength) return undefined;
  const parts = compact.exec(code);
  if (!parts) return undefined;
  const header = jsonPart(parts[1]!);
  const claims = readPassClaims(jsonPart(parts[2]!));
  if (!isPlainObject(header) || !claims) return undefined;
  const input = `${parts[1]}.${parts[2]}`;
  return {
    header,
    claims,
    signingInput: Uint8Array.from(input, (c) => c.charCodeAt(0)),
    signature: fromBase64url(parts[3]!),
  };
}
