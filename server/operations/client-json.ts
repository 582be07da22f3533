import {
  isPlainObject,
  membersOf,
  unknownMembers,
  type ReceivedRecord,
  type Shape,
} from '../../protocol/index.js';
import { readsLoneSurrogate } from '../http/lone-surrogates.js';
import { ServiceError } from '../http/service-error.js';

/**
 * Reads a JSON text that a client put into a request field. Clients put a backslash before the
 * first apostrophe of such a text, which is no valid JSON escape; that one is taken out again.
 */
export function parseClientJson(text: string, field: string): unknown {
  const value = parseWithApostrophe(text, field);
  if (readsLoneSurrogate(text, value)) throw new ServiceError(`${field} is not valid UTF-8`);
  return value;
}

function parseWithApostrophe(text: string, field: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // fall through to the escaped-apostrophe form
  }
  const at = text.indexOf("\\'");
  if (at >= 0) {
    try {
      return JSON.parse(text.slice(0, at) + text.slice(at + 1));
    } catch {
      // reported below
    }
  }
  throw new ServiceError(`${field} is not valid JSON`);
}

/**
 * A record a client sent, read by its shape: an object that names no member the shape does not.
 * A member the service does not know is refused rather than dropped, so that a field added on one
 * end only shows at once.
 */
export function sentRecord<S extends Shape>(shape: S, value: unknown, where: string): ReceivedRecord<S> {
  if (!isPlainObject(value)) throw new ServiceError(`${where} must be an object`);
  const unknown = unknownMembers(shape, value);
  if (unknown.length > 0) throw new ServiceError(`${where}: unknown member ${unknown.join(', ')}`);
  return value as ReceivedRecord<S>;
}

/** Far longer than any name, address, boat name or upload name a person gives. */
export const maxTextMemberLength = 500;

/**
 * A member that should be a text: numbers are taken as their digits, absent or null as the empty
 * text. A text longer than `maxTextMemberLength` is refused, so that no filing can be made huge.
 */
export function textMember<R extends object>(
  record: R,
  name: NoInfer<keyof R> & string,
  where: string,
): string {
  const value: unknown = record[name];
  if (value === undefined || value === null) return '';
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string') throw new ServiceError(`${where}: ${name} must be a text`);
  if (value.length > maxTextMemberLength)
    throw new ServiceError(`${where}: ${name} is longer than ${maxTextMemberLength} characters`);
  return value;
}

/** An applicant record arrives as the JSON text of one object, or of a list holding it first. */
function applicantRecord(text: unknown): unknown {
  if (typeof text !== 'string') throw new ServiceError('CustomerDetails: IDDetails must be a JSON text');
  const value = parseClientJson(text, 'CustomerDetails IDDetails');
  return Array.isArray(value) ? value[0] : value;
}

/**
 * The applicant of a filing: CustomerDetails is a list whose first object, of `details`' shape,
 * carries the record in IDDetails. Gives every member of `applicant` as a text, in its order.
 */
export function readApplicant<S extends Shape>(
  text: string | null,
  details: { readonly IDDetails: 'text' } & Shape,
  applicant: S,
  where: string,
): { [K in keyof S]: string } {
  const list = parseClientJson(text ?? '', 'CustomerDetails');
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  if (!isPlainObject(first)) throw new ServiceError('CustomerDetails must be a list holding the applicant');
  const carrier = sentRecord(details, first, 'CustomerDetails');
  const record: Readonly<Record<string, unknown>> = sentRecord(
    applicant,
    applicantRecord(carrier.IDDetails),
    where,
  );
  return Object.fromEntries(membersOf(applicant).map((m) => [m, textMember(record, m, where)])) as {
    [K in keyof S]: string;
  };
}
