/*
 * Checks jwkThumbprint against the published RSA example of RFC 7638, with the key's members given
 * in two different orders.
 */
import { describe, expect, it } from 'vitest';
import { jwkThumbprint } from './thumbprint.js';

describe('RFC 7638 thumbprints', () => {
  it('match the RFC example, whatever order the members come in', () => {
    const n =
      '0vx7agoebGcQSuuPiLJXZptN9nndrQmbXEps2aiAFbWhM78LhWx4cbbfAAtVT86zwu1RK7aPFFxuhDR1L6tSoc_BJECPebWKRXjBZCiFV4n3' +
      'oknjhMstn64tZ_2W-5JsGY4Hc5n9yBXArwl93lqt7_RN5w6Cf0h4QyQ5v-65YGjQR0_FDW2QvzqY368QQMicAtaSqzs8KJZgnYb9c7d0zgdAZHzu' +
      '6qMQvRL5hajrn1n91CbOpbISD08qNLyrdkt-bFTWhAI4vMQFh6WeZu0fM4lFd2NcRwr3XPksINHaQ-G_xBniIqbw0Ls1jF44-csFCur-kEgU8awapJzKnqDKgw';
    const expected = 'NzbLsXh8uDCcd-6MNwXF4W_7noWXFZAfHkxZsRGC9Xs';
    expect(jwkThumbprint({ kty: 'RSA', n, e: 'AQAB' })).toBe(expected);
    // The names are sorted before hashing, so e, kty, n is the hashed order in both calls.
    expect(jwkThumbprint({ e: 'AQAB', n, kty: 'RSA' })).toBe(expected);
  });
});
