/*
 * Runs the native upload against a plugin that records each request and gives one prepared answer.
 * The picked location is looked up in a map to find the file to send, and the plugin's outcome
 * comes back as success, as a numeric `TransferError` code, or as the abort reason. The `failure`
 * helper turns the first two into a value that the table tests can compare.
 */
import { describe, expect, it } from 'vitest';
import type { UploadFileOptions, UploadFileResult } from '@capacitor/file-transfer';
import { TransferError, type UploadOptions } from '../platform';
import { createNativeTransfer, type FileTransferLike } from './transfer';
import type { PictureFiles } from './picker';

const options: UploadOptions = {
  fileKey: 'file',
  fileName: 'IMG 0042.jpg',
  mimeType: 'image/jpeg',
  params: { value1: 'test', value2: 'param' },
};
const address =
  'https://service.example/eServiceMobile/common/app/mobileupload.ashx?filename=1~d~20170504102030123~IMG%200042.jpg';
/**
 * The location the app holds for a picked picture, used as the key of the `files` map; `file`
 * below is the path the plugin has to read.
 */
const shown = 'capacitor://localhost/_capacitor_file_/var/mobile/tmp/IMG%200042.jpg';
const file = 'file:///var/mobile/tmp/IMG%200042.jpg';

function fakePlugin(answer: Partial<UploadFileResult> | { code: string; message: string }) {
  const sent: UploadFileOptions[] = [];
  const plugin: FileTransferLike = {
    async uploadFile(o) {
      sent.push(o);
      // An answer with a `code` is thrown as a plugin error; one without it is laid over a plain
      // 200 result, so a test names just the fields it changes.
      if ('code' in answer) throw answer;
      return { bytesSent: 100, responseCode: '200', ...answer };
    },
  };
  return { plugin, sent };
}

async function failure(promise: Promise<void>): Promise<number | undefined> {
  try {
    await promise;
    return undefined;
  } catch (e) {
    // Another kind of error fails the test here instead of passing as a missing code.
    expect(e).toBeInstanceOf(TransferError);
    return (e as TransferError).code;
  }
}

describe('upload on the phone', () => {
  it('sends the picked file itself, with the address as built and the form fields', async () => {
    const { plugin, sent } = fakePlugin({});
    const files: PictureFiles = new Map([[shown, file]]);
    await createNativeTransfer(plugin, files).upload(shown, address, options);
    // The outer array also proves that the plugin was asked exactly once.
    expect(sent).toEqual([
      expect.objectContaining({
        url: address,
        path: file,
        fileKey: 'file',
        mimeType: 'image/jpeg',
        params: { value1: 'test', value2: 'param' },
        shouldEncodeUrlParams: false,
      }),
    ]);
    // `objectContaining` ignores extra fields, so those that must stay unset are checked one by
    // one.
    expect(sent[0]!.blob).toBeUndefined();
    expect(sent[0]!.headers).toBeUndefined();
  });

  it('uploads from a location it did not pick as that location', async () => {
    const { plugin, sent } = fakePlugin({});
    await createNativeTransfer(plugin, new Map()).upload(file, address, options);
    expect(sent[0]!.path).toBe(file);
  });

  // Two plugin codes can share one number, and a code missing from the table falls back to 3, the
  // connection failure.
  it.each([
    ['OS-PLUG-FLTR-0007', 1],
    ['OS-PLUG-FLTR-0006', 1],
    ['OS-PLUG-FLTR-0005', 2],
    ['OS-PLUG-FLTR-0004', 2],
    ['OS-PLUG-FLTR-0008', 3],
    ['OS-PLUG-FLTR-0010', 3],
    ['OS-PLUG-FLTR-0011', 3],
    ['OS-PLUG-FLTR-0009', 5],
    ['SOMETHING-NEW', 3],
  ])('reports the plugin error %s as code %i', async (code, number) => {
    const { plugin } = fakePlugin({ code, message: 'failed' });
    expect(await failure(createNativeTransfer(plugin, new Map()).upload(shown, address, options))).toBe(
      number,
    );
  });

  // The plugin resolves here, so the failure comes from the status check, which wants a 2 followed
  // by two digits.
  it.each([['500'], ['404'], ['']])(
    'takes an answer with status "%s" as a failed transfer',
    async (responseCode) => {
      const { plugin } = fakePlugin({ responseCode });
      expect(await failure(createNativeTransfer(plugin, new Map()).upload(shown, address, options))).toBe(3);
    },
  );

  it.each([['200'], ['201'], ['204']])('takes status %s as success', async (responseCode) => {
    const { plugin } = fakePlugin({ responseCode });
    expect(
      await failure(createNativeTransfer(plugin, new Map()).upload(shown, address, options)),
    ).toBeUndefined();
  });

  it('gives an upload up with its signal without waiting for the plugin, which cannot stop it', async () => {
    const plugin: FileTransferLike = { uploadFile: () => new Promise<UploadFileResult>(() => {}) };
    const files: PictureFiles = new Map([[shown, file]]);
    const leave = new AbortController();
    const upload = createNativeTransfer(plugin, files).upload(shown, address, options, leave.signal);
    // `upload` runs up to its first wait as soon as it is called, so the abort listener is already
    // in place.
    leave.abort();
    // The caller gets the signal's own reason, not a `TransferError`, and so can tell giving up
    // from failing.
    await expect(upload).rejects.toBe(leave.signal.reason);
    // The entry is taken out before the transfer starts, so an upload given up leaves none behind.
    expect(files.size).toBe(0);
  });
});
