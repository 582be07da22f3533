import type { Http, HttpReply } from '../platform/platform';
import { operations, servicePath, type FieldsOf, type OperationName, type ResultOf } from '../../protocol';
import { requestBody } from './request-body';
import { decodeResult, WrongKind } from './decode';
import { failure, type Failure } from './failure';

export { failure, type Failure };

export type Outcome<N extends OperationName> =
  { ok: true; value: ResultOf<N> } | { ok: false; failure: Failure };

/** A JSON document below the service base, read but not checked: the caller reads it by its shape. */
export type DocumentOutcome = { ok: true; value: unknown } | { ok: false; failure: Failure };

export interface ServiceClient {
  call<N extends OperationName>(name: N, fields: FieldsOf<N>): Promise<Outcome<N>>;
  /** GETs a public document of the service, `path` below its base address. */
  fetchDocument(path: string): Promise<DocumentOutcome>;
}

export const defaultTimeoutMs = 30_000;

/**
 * Where calls go: an address, or a function giving it, or a promise of it while the settings
 * are not settled yet. A call waits for that promise, so it never goes to an address that the
 * settings replace; once they are settled it is sent at once.
 */
export type ServiceBase = string | (() => string | Promise<string>);

export function createServiceClient(
  http: Http,
  baseUrl: ServiceBase,
  timeoutMs = defaultTimeoutMs,
): ServiceClient {
  const base = typeof baseUrl === 'string' ? () => baseUrl : baseUrl;
  const send = async <N extends OperationName>(
    at: string,
    name: N,
    fields: FieldsOf<N>,
  ): Promise<Outcome<N>> => {
    const address = at.replace(/\/+$/, '') + servicePath + name;
    return outcome(name, await http.postJson(address, requestBody(name, fields), timeoutMs));
  };
  const fetchFrom = async (at: string, path: string) =>
    documentOutcome(await http.getJson(at.replace(/\/+$/, '') + path, timeoutMs));
  return {
    call(name, fields) {
      const at = base();
      return typeof at === 'string'
        ? send(at, name, fields)
        : at.then((settled) => send(settled, name, fields));
    },
    fetchDocument(path) {
      const at = base();
      return typeof at === 'string' ? fetchFrom(at, path) : at.then((settled) => fetchFrom(settled, path));
    },
  };
}

function documentOutcome(reply: HttpReply): DocumentOutcome {
  if (reply.kind === 'none') return { ok: false, failure: failure(reply.word, '') };
  if (reply.status < 200 || reply.status > 299)
    return { ok: false, failure: failure(reply.reason || 'error', reply.reason) };
  try {
    return { ok: true, value: JSON.parse(reply.body) as unknown };
  } catch (e) {
    return { ok: false, failure: failure('parsererror', describe(e)) };
  }
}

function outcome<N extends OperationName>(name: N, reply: HttpReply): Outcome<N> {
  if (reply.kind === 'none') return { ok: false, failure: failure(reply.word, '') };
  if (reply.status < 200 || reply.status > 299) {
    return { ok: false, failure: failure(reply.reason || 'error', reply.reason) };
  }
  let envelope: unknown;
  try {
    envelope = JSON.parse(reply.body);
  } catch (e) {
    return { ok: false, failure: failure('parsererror', describe(e)) };
  }
  if (envelope === null || typeof envelope !== 'object' || !('d' in envelope)) {
    return { ok: false, failure: failure('parsererror', 'the answer holds no result') };
  }
  try {
    const value = decodeResult(operations[name], (envelope as { d: unknown }).d);
    return { ok: true, value: value as ResultOf<N> };
  } catch (e) {
    if (e instanceof WrongKind) return { ok: false, failure: failure('parsererror', e.message) };
    throw e;
  }
}

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}
