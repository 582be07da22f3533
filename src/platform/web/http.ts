import type { Http } from '../platform';
import { reasonPhrase } from './reason-phrases';

export function createWebHttp(fetchImpl: typeof fetch = (...args) => fetch(...args)): Http {
  return {
    async postJson(url, body, timeoutMs) {
      const abort = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        abort.abort();
      }, timeoutMs);
      try {
        const response = await fetchImpl(url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json; charset=utf-8', Accept: 'application/json' },
          body,
          signal: abort.signal,
        });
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
    },
  };
}
