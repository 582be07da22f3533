import type { FastifyInstance } from 'fastify';
import { isUtf8 } from 'node:buffer';
import { readsLoneSurrogate } from './lone-surrogates.js';
import { ServiceError } from './service-error.js';

/**
 * Request bodies must be valid UTF-8, escapes included: a decoder would turn broken bytes, and
 * SQLite a lone surrogate, into U+FFFD, and the service would store what the client never wrote.
 */
export function acceptUtf8Bodies(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    if (!isUtf8(body as Buffer))
      return done(new ServiceError('The request body is not valid UTF-8'), undefined);
    const text = (body as Buffer).toString('utf8');
    parseJson(request, text, (error, value) => {
      if (!error && readsLoneSurrogate(text, value))
        return done(new ServiceError('The request body is not valid UTF-8'), undefined);
      done(error, value);
    });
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
