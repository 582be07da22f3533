// ES256 with the platform's WebCrypto (the browser's, or Node's in tests): JWS signatures are
// the raw r‖s that WebCrypto's ECDSA takes as they are.
import type { PassJwk } from '../../protocol/permit-pass';

const imported = new Map<string, Promise<CryptoKey>>();

/** Keys are imported once: the import costs more than the check itself. */
function publicKey(jwk: PassJwk): Promise<CryptoKey> {
  const id = `${jwk.x}.${jwk.y}`;
  let key = imported.get(id);
  if (!key) {
    key = crypto.subtle.importKey(
      'jwk',
      { kty: 'EC', crv: 'P-256', x: jwk.x, y: jwk.y, ext: true },
      { name: 'ECDSA', namedCurve: 'P-256' },
      false,
      ['verify'],
    );
    key.catch(() => imported.delete(id));
    imported.set(id, key);
  }
  return key;
}

/** Whether the key signed `input`; a key that is no point on the curve signs nothing. */
export async function verifyEs256(jwk: PassJwk, input: Uint8Array, signature: Uint8Array): Promise<boolean> {
  if (signature.length !== 64) return false;
  try {
    return await crypto.subtle.verify(
      { name: 'ECDSA', hash: 'SHA-256' },
      await publicKey(jwk),
      signature as Uint8Array<ArrayBuffer>,
      input as Uint8Array<ArrayBuffer>,
    );
  } catch {
    return false;
  }
}
