import { onFirstUse } from '../on-first-use';
import { TransferError, transferCodes, type Http, type HttpReply, type Transfer } from '../platform';

/** Service calls whose code comes with the first call; one that cannot be fetched got no answer. */
export function httpOnFirstUse(load: () => Promise<Http>): Http {
  const http = onFirstUse(load);
  const unanswered = (): HttpReply => ({ kind: 'none', word: 'error' });
  return {
    postJson: (url, body, timeoutMs) =>
      http().then((loaded) => loaded.postJson(url, body, timeoutMs), unanswered),
    getJson: (url, timeoutMs) => http().then((loaded) => loaded.getJson(url, timeoutMs), unanswered),
    preload: () => void http().catch(() => {}),
  };
}

/** Uploads whose code comes with the first upload; one that cannot be fetched reached nobody. */
export function transferOnFirstUse(load: () => Promise<Transfer>): Transfer {
  const transfer = onFirstUse(load);
  return {
    async upload(location, address, options, signal) {
      const loaded = await transfer().catch(() => {
        throw new TransferError(transferCodes.connection);
      });
      return loaded.upload(location, address, options, signal);
    },
  };
}
