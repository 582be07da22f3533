/*
 * Checks loading code on demand through a fake module fetch that can be switched off line and
 * counts its attempts. The cases cover the loader itself, then the service-call and upload
 * wrappers built on it. Each case starts off line, then switches back on line and expects the same
 * wrapper to recover by fetching again.
 */
import { describe, expect, it } from 'vitest';
import { TransferError, transferCodes, type Http, type HttpReply, type Transfer } from '../platform';
import { onFirstUse } from '../on-first-use';
import { httpOnFirstUse, transferOnFirstUse } from './first-use';

/** A module fetch that fails while `offline` is set, counting every attempt. */
function moduleFetch<T>(module: T) {
  const state = { offline: true, attempts: 0 };
  const load = async () => {
    // Counted before the failure check, so failed fetches show in the total as well.
    state.attempts++;
    if (state.offline) throw new TypeError('Failed to fetch dynamically imported module');
    return module;
  };
  return { state, load };
}

describe('code fetched on first use', () => {
  it('is fetched once for callers at the same time, and again after a failed fetch', async () => {
    const { state, load } = moduleFetch('module');
    const get = onFirstUse(load);
    // Both calls share one pending load, so both reject while attempts stays at 1.
    const failed = await Promise.allSettled([get(), get()]);
    expect([failed.map((f) => f.status), state.attempts]).toEqual([['rejected', 'rejected'], 1]);
    state.offline = false;
    // The failed load is not remembered: these three calls cause one new fetch, taking the count
    // from 1 to 2.
    await expect(Promise.all([get(), get(), get()])).resolves.toEqual(['module', 'module', 'module']);
    expect(state.attempts).toBe(2);
  });

  it('off line, a service call fails as one that got no answer; the next call fetches the code again', async () => {
    const answering: Http = {
      postJson: async (url) => ({ kind: 'answer', status: 200, reason: 'OK', body: url }),
      getJson: async (url) => ({ kind: 'answer', status: 200, reason: 'OK', body: url }),
    };
    const { state, load } = moduleFetch(answering);
    const http = httpOnFirstUse(load);
    // A failed fetch of the code resolves as a reply of kind none instead of rejecting, so callers
    // treat it like a lost connection.
    await expect(http.postJson('https://service.test/op', '{}', 1000)).resolves.toEqual({
      kind: 'none',
      word: 'error',
    });
    await expect(http.getJson('https://service.test/doc.json', 1000)).resolves.toEqual({
      kind: 'none',
      word: 'error',
    });
    state.offline = false;
    await expect(http.postJson('https://service.test/op', '{}', 1000)).resolves.toMatchObject({
      kind: 'answer',
      body: 'https://service.test/op',
    });
    await expect(http.getJson('https://service.test/doc.json', 1000)).resolves.toMatchObject({
      kind: 'answer',
      body: 'https://service.test/doc.json',
    });
  });

  it('fetched ahead of the first call, is not fetched again by it; a fetch that failed is tried again by the call', async () => {
    const answer = async (): Promise<HttpReply> => ({ kind: 'answer', status: 200, reason: 'OK', body: '' });
    const answering: Http = { postJson: answer, getJson: answer };
    const { state, load } = moduleFetch(answering);
    const http = httpOnFirstUse(load);
    http.preload!();
    // One microtask turn passes before the next call, giving the rejected load a chance to be
    // cleared.
    await Promise.resolve();
    expect(state.attempts).toBe(1);
    state.offline = false;
    await expect(http.postJson('https://service.test/op', '{}', 1000)).resolves.toMatchObject({
      kind: 'answer',
    });
    http.preload!();
    await http.postJson('https://service.test/op', '{}', 1000);
    // Two in all: the failed preload and the fetch made by the first call. The second preload and
    // the second call reuse the loaded module.
    expect(state.attempts).toBe(2);
  });

  it('off line, an upload fails as one that reached nobody; the next upload fetches the code again', async () => {
    const sentTo: string[] = [];
    const recording: Transfer = { upload: async (_location, address) => void sentTo.push(address) };
    const { state, load } = moduleFetch(recording);
    const transfer = transferOnFirstUse(load);
    const options = { fileKey: 'file', fileName: 'a.jpg', mimeType: 'image/jpeg', params: {} };
    // The promise is kept and awaited twice below, once for the error's class and once for its
    // code, so the upload itself is tried only once off line.
    const offline = transfer.upload('blob:pic', 'https://service.test/up', options);
    await expect(offline).rejects.toBeInstanceOf(TransferError);
    await expect(offline).rejects.toMatchObject({ code: transferCodes.connection });
    state.offline = false;
    await transfer.upload('blob:pic', 'https://service.test/up', options);
    // Only the second upload reached the recording module; the first failed before there was one
    // to call.
    expect(sentTo).toEqual(['https://service.test/up']);
  });
});
