/*
 * Exercises the multipart upload with fake fetches, as one fetch function serves both steps:
 * reading the picture from its blob URL and posting the form. The fakes tell the two apart by the
 * POST method. The cases check the order of the form fields, the release of the object URL,
 * cancelling by signal, and the code that each failure maps to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TransferError } from '../platform';
import { createWebTransfer } from './transfer';

const options = {
  fileKey: 'file',
  fileName: 'my id.png',
  mimeType: 'image/jpeg',
  params: { value1: 'test', value2: 'param' },
};
const address = 'https://service.test/eServiceMobile/common/app/mobileupload.ashx?filename=a%26b';

/** A fetch that serves one picture at `blob:pic` and answers the upload with `upload`. */
function fakeFetch(upload: () => Promise<Response>) {
  const posts: { url: string; body: FormData }[] = [];
  const impl = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    if (init?.method === 'POST') {
      posts.push({ url, body: init.body as FormData });
      return upload();
    }
    if (url === 'blob:pic') return new Response(new Blob(['jpeg-bytes'], { type: 'image/jpeg' }));
    // Any other location fails as a network error does, which stands for a picture already let go.
    throw new TypeError('Failed to fetch');
  }) as typeof fetch;
  return { impl, posts };
}

afterEach(() => vi.restoreAllMocks());

describe('web transfer', () => {
  it('posts the further fields and the picture as image/jpeg under its file name, then lets it go', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const { impl, posts } = fakeFetch(async () => new Response('ok'));
    await createWebTransfer(impl).upload('blob:pic', address, options);
    expect(posts.map((p) => p.url)).toEqual([address]);
    const body = posts[0]!.body;
    // FormData lists its keys in the order they were appended, so this pins the picture last,
    // after the further fields.
    expect([...body.keys()]).toEqual(['value1', 'value2', 'file']);
    expect([body.get('value1'), body.get('value2')]).toEqual(['test', 'param']);
    const file = body.get('file') as File;
    expect([file.name, file.type, await file.text()]).toEqual(['my id.png', 'image/jpeg', 'jpeg-bytes']);
    expect(revoke).toHaveBeenCalledWith('blob:pic');
  });

  it('gives the upload up with its signal', async () => {
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    let seen: AbortSignal | null | undefined;
    const impl = (async (input: RequestInfo | URL, init?: RequestInit) => {
      if (init?.method !== 'POST') return new Response(new Blob(['jpeg']));
      seen = init.signal;
      // This promise settles only through the abort, so the upload is still in flight when the
      // signal fires.
      return new Promise<Response>((_, reject) =>
        init.signal?.addEventListener('abort', () => reject(init.signal!.reason)),
      );
    }) as typeof fetch;
    const leave = new AbortController();
    const outcome = createWebTransfer(impl).upload('blob:pic', address, options, leave.signal);
    // The picture is read first, so the POST starts some turns later. Aborting before it would
    // leave the fake waiting for ever, as a listener added to an already aborted signal does not
    // fire.
    await vi.waitFor(() => expect(seen).toBe(leave.signal));
    leave.abort();
    // Callers see the abort as a TransferError, not as the signal's own reason.
    await expect(outcome).rejects.toBeInstanceOf(TransferError);
  });

  // The last column is the expected code: 1 when the picture cannot be read, 2 for a bad address,
  // and 3 both for no answer and for a refusal such as status 500.
  it.each([
    ['the picture is no longer held', 'blob:gone', address, async () => new Response('ok'), 1],
    ['the address is not one', 'blob:pic', 'not an address', async () => new Response('ok'), 2],
    ['no answer arrives', 'blob:pic', address, () => Promise.reject(new TypeError('Failed to fetch')), 3],
    ['the service refuses the file', 'blob:pic', address, async () => new Response('no', { status: 500 }), 3],
  ])('rejects with a transfer code when %s', async (_case, location, to, upload, code) => {
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const { impl } = fakeFetch(upload);
    const outcome = createWebTransfer(impl).upload(location, to, options);
    await expect(outcome).rejects.toBeInstanceOf(TransferError);
    await expect(outcome).rejects.toMatchObject({ code });
  });
});
