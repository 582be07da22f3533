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
  const record = db.prepare('INSERT INTO uploads (upload_name, stored_name, size, received_at) VALUES (?, ?, ?, ?)');

  app.post(uploadPath, async (request) => {
    const { filename } = request.query as { filename?: unknown };
    if (typeof filename !== 'string' || filename === '') throw new ServiceError('The query key filename is missing');
    if (!request.isMultipart()) throw new ServiceError('The upload must be multipart form data', 415);

    let stored: { name: string; size: number } | undefined;
    for await (const part of request.parts({ limits: { fileSize: uploadLimitBytes, files: 1, fields: 10, fieldSize: 1024 } })) {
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
      const target = path.join(folder, name);
      try {
        await pipeline(part.file, fs.createWriteStream(target, { flags: 'wx', mode: 0o600 }));
      } catch (error) {
        fs.rmSync(target, { force: true });
        throw error;
      }
      stored = { name, size: fs.statSync(target).size };
    }
    if (!stored) throw new ServiceError('The form field file is missing');
    record.run(filename, stored.name, stored.size, new Date(now()).toISOString());
    return { message: 'Uploaded' };
  });
}
