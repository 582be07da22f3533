/*
 * Uploads one picture in a fixed order: check the address, read the picture, build the form, post
 * it. A failure in checking, reading or posting ends the upload with a TransferError; no answer
 * and an error status share the connection code.
 */
import { TransferError, transferCodes, type Transfer } from '../platform';

/** Multipart upload by fetch: the further fields first, then the picture under the file key. */
export function createWebTransfer(fetchImpl: typeof fetch = (...args) => fetch(...args)): Transfer {
  return {
    async upload(location, address, options, signal) {
      try {
        // Parsed only for its exception: a relative or malformed address throws.
        new URL(address);
      } catch {
        throw new TransferError(transferCodes.invalidAddress);
      }
      let picture: Blob;
      try {
        const read = await fetchImpl(location);
        // Thrown to reach the catch below, so a bad status counts as a picture not found.
        if (!read.ok) throw new Error(`status ${read.status}`);
        picture = await read.blob();
      } catch {
        throw new TransferError(transferCodes.fileNotFound);
      }
      const body = new FormData();
      for (const [key, value] of Object.entries(options.params)) body.append(key, value);
      body.append(
        options.fileKey,
        new File([picture], options.fileName, { type: options.mimeType }),
        options.fileName,
      );
      let response: Response;
      try {
        response = await fetchImpl(address, { method: 'POST', body, signal });
      } catch {
        throw new TransferError(transferCodes.connection);
      } finally {
        // Released whether or not the post got an answer; other kinds of location hold no object
        // URL to free.
        if (location.startsWith('blob:')) URL.revokeObjectURL(location);
      }
      if (!response.ok) throw new TransferError(transferCodes.connection);
    },
  };
}
