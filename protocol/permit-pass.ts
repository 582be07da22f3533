// The signed permit pass and the two public documents that let a phone check one off line: what
// the service signs and publishes, and what the app reads, in one place.
import { fromBase64url } from './base64url.js';
import { divingPermit, islandPermit } from './permit-kinds.js';
import { isPlainObject } from './plain-object.js';

/** The public keys that verify passes (a JWK Set), below the service base. */
export const passKeysPath = '/.well-known/jwks.json';
/** The passes whose application no longer allows one, below the service base. */
export const passRevocationsPath = '/.well-known/permit-revocations.json';
/** Demo mode, loopback only: sets an application's status, body {@link DevStatusBody}. */
export const devStatusPath = '/dev/status';

export interface DevStatusBody {
  ApplicationNo: string;
  Status: string;
}

/** `GetPermitPass`'s fields, in catalogue order; `d` is the pass, or "" when there is none. */
export const permitPassFields = [
  ['CivilID', 'text'],
  ['ApplicationNo', 'text'],
] as const;

/** A pass is longer than any the service signs only when something was added to it. */
export const maxPassLength = 1024;

export const passAlgorithm = 'ES256';

/** The header of a pass: these two members only. */
export interface PassHeader {
  alg: typeof passAlgorithm;
  /** The first 8 characters of the signing key's RFC 7638 thumbprint. */
  kid: string;
}

interface SharedClaims {
  /** The application number. */
  no: string;
  /** The holder's name as filed with the application. */
  name: string;
  /** The last four characters of the holder's civil ID. */
  id4: string;
  /** First and last day of validity, `YYYY-MM-DD`, in the reserve's time zone. */
  from: string;
  to: string;
  /** The pass's own id. */
  jti: string;
  /** Seconds since 1970: when the application took the status that allows the pass. */
  iat: number;
  /** Seconds since 1970: the end of the `to` day in the reserve's time zone. */
  exp: number;
}

export interface IslandPassClaims extends SharedClaims {
  kind: typeof islandPermit;
  /** Visitors: the sum of the ticket quantities. */
  n: number;
  /** The boat number. */
  boat: string;
}

export interface DivingPassClaims extends SharedClaims {
  kind: typeof divingPermit;
}

export type PermitPassClaims = IslandPassClaims | DivingPassClaims;

/** The claims' members in the order the service writes them, by kind; no other member is allowed. */
export const passClaimMembers = {
  [islandPermit]: ['no', 'kind', 'name', 'id4', 'from', 'to', 'n', 'boat', 'jti', 'iat', 'exp'],
  [divingPermit]: ['no', 'kind', 'name', 'id4', 'from', 'to', 'jti', 'iat', 'exp'],
} as const satisfies Record<PermitPassClaims['kind'], readonly string[]>;

/** Only a paid island application or an approved diving one has a pass; letter case aside. */
export function allowsPass(kind: number, status: string): boolean {
  const s = status.toLowerCase();
  return (kind === islandPermit && s === 'payment') || (kind === divingPermit && s === 'approve');
}

const dayPattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A `YYYY-MM-DD` text that names a calendar day. */
export function isPassDay(value: unknown): value is string {
  const parts = typeof value === 'string' ? dayPattern.exec(value) : null;
  if (!parts) return false;
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isSeconds = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

const memberTests: Record<string, (value: unknown) => boolean> = {
  no: (v) => isText(v) && v !== '',
  kind: () => true,
  name: isText,
  id4: (v) => isText(v) && v.length <= 4,
  from: isPassDay,
  to: isPassDay,
  n: (v) => typeof v === 'number' && Number.isFinite(v) && v >= 0,
  boat: isText,
  jti: (v) => isText(v) && v !== '',
  iat: isSeconds,
  exp: isSeconds,
};

/** The claims of a permit pass, or undefined for anything else: exactly its kind's members, each of its type. */
export function readPassClaims(value: unknown): PermitPassClaims | undefined {
  if (!isPlainObject(value) || (value.kind !== islandPermit && value.kind !== divingPermit)) return undefined;
  const members: readonly string[] = passClaimMembers[value.kind];
  const given = Object.keys(value);
  if (given.length !== members.length || !members.every((m) => m in value && memberTests[m]!(value[m])))
    return undefined;
  if ((value.from as string) > (value.to as string)) return undefined;
  return value as unknown as PermitPassClaims;
}

/** One public key of the JWK Set. */
export interface PassJwk {
  kty: 'EC';
  crv: 'P-256';
  x: string;
  y: string;
  kid: string;
  alg: typeof passAlgorithm;
  use: 'sig';
}

export interface PassJwkSet {
  keys: PassJwk[];
}

const isCoordinate = (value: unknown) => isText(value) && fromBase64url(value)?.length === 32;

/** A P-256 signing key for ES256, with the members the set document gives, and nothing else of it. */
export function readPassJwk(value: unknown): PassJwk | undefined {
  if (!isPlainObject(value)) return undefined;
  const { kty, crv, x, y, kid, alg, use } = value;
  if (kty !== 'EC' || crv !== 'P-256' || !isCoordinate(x) || !isCoordinate(y)) return undefined;
  if (!isText(kid) || kid === '' || alg !== passAlgorithm || use !== 'sig') return undefined;
  return { kty, crv, x: x as string, y: y as string, kid, alg, use };
}

/** A JWK Set: its pass keys, other kinds of key left out; undefined when it is no set at all. */
export function readPassJwkSet(value: unknown): PassJwkSet | undefined {
  if (!isPlainObject(value) || !Array.isArray(value.keys)) return undefined;
  return { keys: value.keys.map(readPassJwk).filter((k): k is PassJwk => k !== undefined) };
}

/** The revocation list: the `jti` of every pass whose application no longer allows one. */
export interface PassRevocations {
  revoked: string[];
  /** ISO 8601: when the service made the list. */
  updated: string;
}

export function readPassRevocations(value: unknown): PassRevocations | undefined {
  if (!isPlainObject(value) || !Array.isArray(value.revoked) || !value.revoked.every(isText))
    return undefined;
  if (!isText(value.updated) || Number.isNaN(Date.parse(value.updated))) return undefined;
  return { revoked: [...value.revoked], updated: value.updated };
}
