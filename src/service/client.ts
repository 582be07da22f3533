import type { Http } from '../platform/platform';
import { operations, servicePath, type FieldsOf, type OperationName, type ResultOf } from './operations';
import { requestBody } from './request-body';
import { decodeResult, WrongKind } from './decode';

/** A failed call: the status text and the error text, and the two joined by one blank. */
export interface Failure {
  status: string;
  error: string;
  text: string;
}

export type Outcome<N extends OperationName> =
  { ok: true; value: ResultOf<N> } | { ok: false; failure: Failure };

export interface ServiceClient {
  call<N extends OperationName>(name: N, fields: FieldsOf<N>): Promise<Outcome<N>>;
}

export const defaultTimeoutMs = 30_000;

export function failure(status: string, error: string): Failure {
  return { status, error, text: `${status} ${error}` };
}

export function createServiceClient(
  http: Http,
  baseUrl: string,
  timeoutMs = defaultTimeoutMs,
): ServiceClient {
  const base = baseUrl.replace(/\/+$/, '');
  return {
    async call(name, fields) {
      const reply = await http.postJson(base + servicePath + name, requestBody(name, fields), timeoutMs);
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
        const value = decodeResult(operations[name].result, (envelope as { d: unknown }).d);
        return { ok: true, value: value as ResultOf<typeof name> };
      } catch (e) {
        if (e instanceof WrongKind) return { ok: false, failure: failure('parsererror', e.message) };
        throw e;
      }
    },
  };
}

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}
