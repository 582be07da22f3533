import { ServiceError } from '../http/service-error.js';

/**
 * Reads a JSON text that a client put into a request field. Clients put a backslash before the
 * first apostrophe of such a text, which is no valid JSON escape; that one is taken out again.
 */
export function parseClientJson(text: string, field: string): unknown {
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

export function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A member that should be a text: numbers are taken as their digits, absent or null as the empty text. */
export function textMember(record: Record<string, unknown>, name: string, where: string): string {
  const value = record[name];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new ServiceError(`${where}: ${name} must be a text`);
}

/** An applicant record arrives as the JSON text of one object, or of a list holding it first. */
function applicantRecord(text: unknown): Record<string, unknown> {
  if (typeof text !== 'string') throw new ServiceError('CustomerDetails: IDDetails must be a JSON text');
  let value = parseClientJson(text, 'CustomerDetails IDDetails');
  if (Array.isArray(value)) value = value[0];
  if (!isObject(value)) throw new ServiceError('CustomerDetails: IDDetails must hold an applicant record');
  return value;
}

/**
 * The applicant of a filing: CustomerDetails is a list whose first object carries the record in
 * IDDetails. Gives the named members as texts, in the given order.
 */
export function readApplicant(
  text: string | null,
  members: readonly string[],
  where: string,
): Record<string, string> {
  const list = parseClientJson(text ?? '', 'CustomerDetails');
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  if (!isObject(first)) throw new ServiceError('CustomerDetails must be a list holding the applicant');
  const record = applicantRecord(first.IDDetails);
  return Object.fromEntries(members.map((m) => [m, textMember(record, m, where)]));
}
