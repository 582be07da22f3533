import type { FastifyInstance } from 'fastify';
import { isUtf8 } from 'node:buffer';
import { ServiceError } from './service-error.js';

/**
 * Request bodies must be valid UTF-8: a decoder would turn broken bytes into U+FFFD, and the
 * service would store what the client never wrote.
 */
export function acceptUtf8Bodies(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    if (!isUtf8(body as Buffer))
      return done(new ServiceError('The request body is not valid UTF-8'), undefined);
    parseJson(request, (body as Buffer).toString('utf8'), done);
  });
  // The payment page's plain form posts url-encoded fields.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'buffer', bodyLimit: 4096 },
    (_request, body, done) => {
      if (!isUtf8(body as Buffer))
        return done(new ServiceError('The request body is not valid UTF-8'), undefined);
      done(null, Object.fromEntries(new URLSearchParams((body as Buffer).toString('utf8'))));
    },
  );
}
