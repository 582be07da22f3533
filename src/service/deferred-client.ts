import { onFirstUse } from '../platform/on-first-use';
import type { ServiceClient } from './client';
import { failure } from './failure';

export interface DeferredServiceClient extends ServiceClient {
  /** Fetches the client's code ahead of the first call. */
  preload(): void;
}

/**
 * A service client whose code comes with the first call, so that the start screen, which calls
 * nothing, carries none of it. A call whose code cannot be fetched fails as a call that got no
 * answer, and the next call tries again.
 */
export function deferredServiceClient(load: () => Promise<ServiceClient>): DeferredServiceClient {
  const client = onFirstUse(load);
  const unanswered = () => ({ ok: false as const, failure: failure('error', '') });
  return {
    call(name, fields) {
      return client().then((loaded) => loaded.call(name, fields), unanswered);
    },
    fetchDocument(path) {
      return client().then((loaded) => loaded.fetchDocument(path), unanswered);
    },
    preload: () => void client().catch(() => {}),
  };
}
