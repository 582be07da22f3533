import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import { uploadPath } from '../src/service/operations';
import type { Db } from './db/schema';
import { ServiceError } from './service-error';

export const uploadLimitBytes = 10 * 1024 * 1024;

/**
 * The photo upload: one JPEG in the form field "file". It is stored under a name the service
 * makes; the client's upload name is only data, so no name can point outside the uploads folder.
 */
export function registerUpload(app: FastifyInstance, db: Db, dataDir: string, now: () => number): void {
  const folder = path.join(dataDir, 'uploads');
  fs.mkdirSync(folder, { recursive: true });
  const record = db.prepare(
    'INSERT INTO uploads (upload_name, stored_name, size, received_at) VALUES (?, ?, ?, ?)',
  );

  app.post(uploadPath, async (request) => {
    const { filename } = request.query as { filename?: unknown };
    if (typeof filename !== 'string' || filename === '')
      throw new ServiceError('The query key filename is missing');
    if (!request.isMultipart()) throw new ServiceError('The upload must be multipart form data', 415);

    let stored: { name: string; size: number } | undefined;
    const folderFile = (name: string) => path.join(folder, name);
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
      }
    } catch (error) {
      // A refused or broken upload leaves no file behind.
      if (stored) fs.rmSync(folderFile(stored.name), { force: true });
      throw error;
    }
    if (!stored) throw new ServiceError('The form field file is missing');
    record.run(filename, stored.name, stored.size, new Date(now()).toISOString());
    return { message: 'Uploaded' };
  });
}
