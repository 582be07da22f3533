import type { FileTransferPlugin } from '@capacitor/file-transfer';
import { TransferError, transferCodes, type Transfer } from '../platform';
import type { PictureFiles } from './picker';
import { untilAborted } from './until-aborted';

export type FileTransferLike = Pick<FileTransferPlugin, 'uploadFile'>;

/** The plugin's error codes as the numeric codes the app reports; anything else is a connection failure. */
const pluginCodes: Record<string, number> = {
  'OS-PLUG-FLTR-0004': transferCodes.invalidAddress,
  'OS-PLUG-FLTR-0005': transferCodes.invalidAddress,
  'OS-PLUG-FLTR-0006': transferCodes.fileNotFound,
  'OS-PLUG-FLTR-0007': transferCodes.fileNotFound,
  'OS-PLUG-FLTR-0008': transferCodes.connection,
  'OS-PLUG-FLTR-0009': transferCodes.notModified,
  'OS-PLUG-FLTR-0010': transferCodes.connection,
  'OS-PLUG-FLTR-0011': transferCodes.connection,
};

export function transferCode(error: unknown): number {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return (typeof code === 'string' && pluginCodes[code]) || transferCodes.connection;
}

/**
 * The multipart upload by the file-transfer plugin, which reads the picture from its file: the
 * picture itself never passes through the web view.
 */
export function createNativeTransfer(plugin: FileTransferLike, files: PictureFiles): Transfer {
  return {
    async upload(location, address, options, signal) {
      const path = files.get(location) ?? location;
      files.delete(location);
      let result;
      try {
        // The plugin cannot stop an upload: one given up goes on, and its end is not waited for.
        result = await untilAborted(
          signal,
          plugin.uploadFile({
            url: address,
            path,
            fileKey: options.fileKey,
            mimeType: options.mimeType,
            params: options.params,
            // The address comes percent-encoded already; encoding it again would change the upload name.
            shouldEncodeUrlParams: false,
          }),
        );
      } catch (e) {
        if (signal?.aborted) throw signal.reason;
        throw new TransferError(transferCode(e));
      }
      if (!/^2\d\d$/.test(String(result.responseCode))) throw new TransferError(transferCodes.connection);
    },
  };
}
