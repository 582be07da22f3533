/** A published P-256 verifying key as the key set carries it, for tests of what reads one. */
export const examplePassKey = {
  kty: 'EC',
  crv: 'P-256',
  x: 'f83OJ3D2xF1Bg8vub9tLe1gHMzV76e8Tus9uPHvRVEU',
  y: 'x_FEzRu9m36HLN_tue659LNpXW6pCyStikYjKIWI5a0',
  kid: 'abcdefgh',
  alg: 'ES256',
  use: 'sig',
};
