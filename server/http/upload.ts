import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import { uploadPath } from '../../protocol/index.js';
import { uploadsFolder } from '../db/data-folder.js';
import type { Store } from '../db/store.js';
import { ServiceError } from './service-error.js';
import type { Limits } from '../start/settings.js';

export const uploadLimitBytes = 10 * 1024 * 1024;
/** Uploads that no application names are removed after this long. */
export const unclaimedUploadAgeMs = 24 * 60 * 60 * 1000;
const quotaWindowMs = 60 * 60 * 1000;
const jpegSignature = Buffer.from([0xff, 0xd8, 0xff]);

export interface UploadOptions {
  store: Store;
  dataDir: string;
  limits: Pick<Limits, 'uploadsPerHour' | 'uploadBytesPerHour'>;
  now: () => number;
  routeConfig: object;
}

/** The upload name; the query parser gives a key named twice as a list. */
type UploadQuery = { Querystring: { filename?: string | string[] } };

function startsLikeJpeg(file: string): boolean {
  const head = Buffer.alloc(jpegSignature.length);
  const fd = fs.openSync(file, 'r');
  try {
    return fs.readSync(fd, head, 0, head.length, 0) === head.length && head.equals(jpegSignature);
  } finally {
    fs.closeSync(fd);
  }
}

/** A broken form is the client's fault: its own 4xx where the parser gives one, else 400. */
function asClientError(error: unknown): unknown {
  if (error instanceof ServiceError) return error;
  const status = (error as { statusCode?: number }).statusCode;
  if (status !== undefined && status >= 400 && status < 500) return error;
  return new ServiceError('The multipart form data is broken');
}

/** Removes the uploads that no application has named within a day, rows and files. */
export function sweepUnclaimedUploads(store: Store, dataDir: string, now: number): void {
  for (const upload of store.uploads.orphans(new Date(now - unclaimedUploadAgeMs).toISOString())) {
    store.uploads.remove(upload.id);
    fs.rmSync(path.join(uploadsFolder(dataDir), upload.stored_name), { force: true });
  }
}

/**
 * The photo upload: one JPEG in the form field "file". It is stored under a name the service
 * makes; the client's upload name is only data, so no name can point outside the uploads folder.
 */
export function registerUpload(
  app: FastifyInstance,
  { store, dataDir, limits, now, routeConfig }: UploadOptions,
): void {
  const folderFile = (name: string) => path.join(uploadsFolder(dataDir), name);

  app.post<UploadQuery>(uploadPath, { config: routeConfig }, async (request) => {
    const { filename } = request.query;
    if (typeof filename !== 'string' || filename === '')
      throw new ServiceError('The query key filename is missing');
    if (!request.isMultipart()) throw new ServiceError('The upload must be multipart form data', 415);
    const client = request.ip;
    const used = store.uploads.usage(client, new Date(now() - quotaWindowMs).toISOString());
    if (used.files >= limits.uploadsPerHour || used.bytes >= limits.uploadBytesPerHour)
      throw new ServiceError('Too many uploads from this address in the last hour', 429);

    let stored: { name: string; size: number } | undefined;
    try {
      for await (const part of request.parts({
        limits: { fileSize: uploadLimitBytes, files: 1, fields: 10, fieldSize: 1024 },
      })) {
        if (part.type !== 'file') continue; // value1, value2 and the like carry nothing the service needs
        if (part.fieldname !== 'file' || stored) {
          part.file.resume();
          continue;
        }
        if (part.mimetype !== 'image/jpeg') {
          part.file.resume();
          throw new ServiceError('Only image/jpeg pictures are accepted', 415);
        }
        const name = `${randomBytes(16).toString('hex')}.jpg`;
        stored = { name, size: 0 };
        await pipeline(part.file, fs.createWriteStream(folderFile(name), { flags: 'wx', mode: 0o600 }));
        if (part.file.truncated) throw new ServiceError('The picture is larger than 10 MB', 413);
        stored.size = fs.statSync(folderFile(name)).size;
        if (stored.size === 0 || !startsLikeJpeg(folderFile(name)))
          throw new ServiceError('The picture is not a JPEG file', 415);
      }
    } catch (error) {
      // A refused or broken upload leaves no file behind.
      if (stored) fs.rmSync(folderFile(stored.name), { force: true });
      throw asClientError(error);
    }
    if (!stored) throw new ServiceError('The form field file is missing');
    const receivedAt = now();
    store.uploads.record({
      uploadName: filename,
      storedName: stored.name,
      size: stored.size,
      receivedAt: new Date(receivedAt).toISOString(),
      client,
    });
    sweepUnclaimedUploads(store, dataDir, receivedAt);
    return { message: 'Uploaded' };
  });
}
