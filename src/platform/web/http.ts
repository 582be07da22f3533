/*
 * Sends service requests by fetch under a time limit and turns each outcome into a reply value, so
 * a failed request resolves instead of rejecting. Both methods share one send, which gives each
 * request its own abort controller and timer. An error status such as 500 still counts as an
 * answer.
 */
import type { Http, HttpReply } from '../platform';
import { reasonPhrase } from './reason-phrases';

export function createWebHttp(fetchImpl: typeof fetch = (...args) => fetch(...args)): Http {
  async function send(url: string, init: RequestInit, timeoutMs: number): Promise<HttpReply> {
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      // Set before the abort, so the catch can tell a timeout from other failures.
      timedOut = true;
      abort.abort();
    }, timeoutMs);
    try {
      const response = await fetchImpl(url, { ...init, signal: abort.signal });
      // The timer is still running here, so the limit covers reading the body too.
      const text = await response.text();
      return {
        kind: 'answer',
        status: response.status,
        reason: reasonPhrase(response.status, response.statusText),
        body: text,
      };
    } catch {
      return { kind: 'none', word: timedOut ? 'timeout' : 'error' };
    } finally {
      clearTimeout(timer);
    }
  }
  return {
    postJson: (url, body, timeoutMs) =>
      send(
        url,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json; charset=utf-8', Accept: 'application/json' },
          body,
        },
        timeoutMs,
      ),
    getJson: (url, timeoutMs) => send(url, { headers: { Accept: 'application/json' } }, timeoutMs),
  };
}
