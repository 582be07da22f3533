import fs from 'node:fs';

/** A new picture file, written chunk by chunk. */
export interface PictureFile {
  /** Writes the whole chunk after what is written so far. */
  append(chunk: Buffer): Promise<void>;
  close(): Promise<void>;
}

/** Where uploaded pictures are written: the uploads folder on disk, or a test's stand-in. */
export interface PictureFiles {
  /** Makes the file, which must not exist yet, readable by its owner only. */
  create(file: string): Promise<PictureFile>;
}

export const diskPictureFiles: PictureFiles = {
  async create(file) {
    const handle = await fs.promises.open(file, 'wx', 0o600);
    return {
      async append(chunk) {
        for (let at = 0; at < chunk.length;) at += (await handle.write(chunk, at)).bytesWritten;
      },
      close: () => handle.close(),
    };
  },
};

const jpegSignature = Buffer.from([0xff, 0xd8, 0xff]);

/**
 * Copies a picture from the client into a new file. An error of `source` is the client's, and
 * passes as it came; an error of the file is the service's own.
 */
export async function savePicture(
  source: AsyncIterable<Buffer>,
  file: string,
  files: PictureFiles,
): Promise<{ size: number; startsLikeJpeg: boolean }> {
  const out = await files.create(file);
  let size = 0;
  let head = Buffer.alloc(0);
  try {
    for await (const chunk of source) {
      if (head.length < jpegSignature.length)
        head = Buffer.concat([head, chunk.subarray(0, jpegSignature.length - head.length)]);
      await out.append(chunk);
      size += chunk.length;
    }
  } finally {
    await out.close();
  }
  return { size, startsLikeJpeg: head.equals(jpegSignature) };
}
