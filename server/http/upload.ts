import type { FastifyBaseLogger, FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { uploadsFolder } from '../db/data-folder.js';
import type { LimitWindows } from '../db/limit-windows.js';
import type { Store } from '../db/store.js';
import { uploadPath } from '../../protocol/index.js';
import type { Limits } from '../start/settings.js';
import { clientName } from './client-name.js';
import { diskPictureFiles, savePicture, type PictureFiles } from './picture-files.js';
import { ServiceError } from './service-error.js';
import { sharedLimit } from './shared-limit.js';

export const uploadLimitBytes = 10 * 1024 * 1024;
/** Uploads that no application names are removed after this long. */
export const unclaimedUploadAgeMs = 24 * 60 * 60 * 1000;
const quotaWindowMs = 60 * 60 * 1000;
/**
 * What a form may carry besides the picture (boundaries, part headers, the short fields of a
 * phone's file transfer), not taken from the quota ahead: a picture that fills a form to its size
 * less this still fits the quota it fits. Should one come larger, the rest is counted after it.
 */
const formAllowanceBytes = 16 * 1024;

export interface UploadOptions {
  store: Store;
  windows: LimitWindows;
  dataDir: string;
  limits: Pick<Limits, 'uploadsPerHour' | 'uploadBytesPerHour'>;
  now: () => number;
  routeConfig: object;
  files?: PictureFiles;
}

/** The upload name; the query parser gives a key named twice as a list. */
type UploadQuery = { Querystring: { filename?: string | string[] } };

/**
 * The client's side of the upload: the form's parts and a picture's bytes. Whatever goes wrong in
 * reading them is a broken form, the client's fault: its own 4xx where the parser gives one, else
 * 400. Errors of the service's own work are not read here, and stay faults.
 */
async function* fromClient<T>(source: AsyncIterable<T>): AsyncGenerator<T> {
  try {
    yield* source;
  } catch (error) {
    if (error instanceof ServiceError) throw error;
    const status = (error as { statusCode?: number }).statusCode;
    if (status !== undefined && status >= 400 && status < 500) throw error;
    throw new ServiceError('The multipart form data is broken');
  }
}

/**
 * Removes the uploads that no application has named within a day, rows and files. A failure is
 * logged and tried again at the next sweep: what it could not remove is still unclaimed then.
 */
export function sweepUnclaimedUploads(
  store: Store,
  dataDir: string,
  now: number,
  log: FastifyBaseLogger,
): void {
  try {
    for (const upload of store.uploads.orphans(new Date(now - unclaimedUploadAgeMs).toISOString())) {
      store.uploads.remove(upload.id);
      fs.rmSync(path.join(uploadsFolder(dataDir), upload.stored_name), { force: true });
    }
  } catch (error) {
    log.error({ err: error }, 'Unclaimed uploads could not be removed');
  }
}

/**
 * The photo upload: one JPEG in the form field "file". It is stored under a name the service
 * makes; the client's upload name is only data, so no name can point outside the uploads folder.
 */
export function registerUpload(
  app: FastifyInstance,
  { store, windows, dataDir, limits, now, routeConfig, files = diskPictureFiles }: UploadOptions,
): void {
  const folderFile = (name: string) => path.join(uploadsFolder(dataDir), name);
  const hourly = (name: string, max: number) =>
    sharedLimit(windows, name, { max, windowMs: quotaWindowMs }, now);
  const quota = {
    files: hourly('upload-files', limits.uploadsPerHour),
    bytes: hourly('upload-bytes', limits.uploadBytesPerHour),
  };

  app.post<UploadQuery>(uploadPath, { config: routeConfig }, async (request) => {
    const { filename } = request.query;
    if (typeof filename !== 'string' || filename === '')
      throw new ServiceError('The query key filename is missing');
    if (!request.isMultipart()) throw new ServiceError('The upload must be multipart form data', 415);
    // The quota is taken before the body arrives, as much as the body may hold, so that uploads
    // running side by side cannot pass it together; what the picture did not need goes back.
    const client = clientName(request.ip);
    const declared = Number(request.headers['content-length']);
    const reserved =
      Number.isSafeInteger(declared) && declared >= 0
        ? Math.min(Math.max(1, declared - formAllowanceBytes), uploadLimitBytes)
        : uploadLimitBytes;
    const file = quota.files.take(client, 1);
    const bytes = file.allowed ? quota.bytes.take(client, reserved) : file;
    if (!file.allowed || !bytes.allowed) {
      if (file.allowed) quota.files.giveBack(client, 1, file.endsAt);
      throw new ServiceError('Too many uploads from this address in this hour', 429);
    }

    const name = `${randomBytes(16).toString('hex')}.jpg`;
    let started = false;
    let size: number | undefined;
    try {
      for await (const part of fromClient(
        request.parts({ limits: { fileSize: uploadLimitBytes, files: 1, fields: 10, fieldSize: 1024 } }),
      )) {
        if (part.type !== 'file') continue; // value1, value2 and the like carry nothing the service needs
        if (part.fieldname !== 'file' || started) {
          part.file.resume();
          continue;
        }
        if (part.mimetype !== 'image/jpeg') {
          part.file.resume();
          throw new ServiceError('Only image/jpeg pictures are accepted', 415);
        }
        started = true;
        const saved = await savePicture(fromClient(part.file), folderFile(name), files);
        if (part.file.truncated) throw new ServiceError('The picture is larger than 10 MB', 413);
        if (saved.size === 0 || !saved.startsLikeJpeg)
          throw new ServiceError('The picture is not a JPEG file', 415);
        size = saved.size;
      }
      if (size === undefined) throw new ServiceError('The form field file is missing');
      store.uploads.record({
        uploadName: filename,
        storedName: name,
        size,
        receivedAt: new Date(now()).toISOString(),
        client,
      });
    } catch (error) {
      // A refused, broken or failed upload leaves no file behind, and no row, and costs no quota.
      if (started) fs.rmSync(folderFile(name), { force: true });
      quota.files.giveBack(client, 1, file.endsAt);
      quota.bytes.giveBack(client, reserved, bytes.endsAt);
      throw error;
    }
    if (size > reserved) quota.bytes.take(client, size - reserved);
    else quota.bytes.giveBack(client, reserved - size, bytes.endsAt);
    sweepUnclaimedUploads(store, dataDir, now(), request.log);
    return { message: 'Uploaded' };
  });
}
