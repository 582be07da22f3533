import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

const metaPolicy = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

/**
 * The app's Content-Security-Policy, as its page carries it, with frame-ancestors added: a meta
 * element cannot say who may frame the page, only a header can.
 */
export function appPolicy(distDir: string): string {
  let page = '';
  try {
    page = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  } catch {
    // No built client: only the framing rule is known.
  }
  const policy = metaPolicy.exec(page)?.[1]?.trim().replace(/;$/, '');
  return policy ? `${policy}; frame-ancestors 'none'` : "frame-ancestors 'none'";
}

/** The suffixes of the compressed forms the build writes beside each text file. */
const compressedSuffix = /\.(br|gz)$/;

const keptForAYear = 'public, max-age=31536000, immutable';

/**
 * Serves the built client. Files under assets/ carry a content hash in their names and never
 * change, so browsers keep them; everything else is checked again on each use. A file goes in
 * the compressed form the build wrote beside it when the browser accepts it, else as it is.
 * Only what the app loads is served: nothing under a folder or file starting with a dot (the
 * build's chunk graph in .vite/), and no compressed form asked for by its own name.
 *
 * Headers are counted on a slow link: the files go without those nothing reads. No range is
 * asked of such small files, the ETag alone checks a file again, and a file kept for a year is
 * never checked again.
 */
export async function serveClient(app: FastifyInstance, distDir: string): Promise<void> {
  const policy = appPolicy(distDir);
  const page = path.resolve(distDir, 'index.html');
  const assets = path.resolve(distDir, 'assets') + path.sep;
  // A scope of their own, so that the hook reaches the client's files only.
  await app.register(async (files) => {
    files.addHook('onSend', async (_request, reply) => {
      if (reply.getHeader('cache-control') === keptForAYear) reply.removeHeader('etag');
    });
    await files.register(fastifyStatic, {
      root: distDir,
      // A list: with preCompressed a single name finds no page for /.
      index: ['index.html'],
      cacheControl: false,
      acceptRanges: false,
      lastModified: false,
      preCompressed: true,
      dotfiles: 'ignore',
      allowedPath: (pathname) => !compressedSuffix.test(pathname),
      setHeaders(response, sent) {
        const file = path.resolve(sent.replace(compressedSuffix, ''));
        const hashed = file.startsWith(assets);
        response.setHeader('Cache-Control', hashed ? keptForAYear : 'no-cache');
        // Also on the plain file: a cache in between must not hand it to a browser that takes less.
        response.setHeader('Vary', 'Accept-Encoding');
        // The policy is the page's own, read from it, and no other page's.
        if (file === page) response.setHeader('Content-Security-Policy', policy);
      },
    });
  });
}
