import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';

const faultMessage = 'The service failed to answer';

/** Where a request went: its method and path, without the query, which can carry personal data. */
const where = (request: FastifyRequest) => ({ method: request.method, path: request.url.split('?')[0] });

/**
 * Every error is answered in the JSON error shape and logged: a client's mistake (4xx) with its
 * message, at info; a fault of the service (anything else) as 500, with no detail for the client
 * and all of it for the log, at error. Request bodies are never logged, and no refusal's message
 * quotes a value from one (Fastify's own JSON parser says only that the body is no JSON).
 */
export function answerErrors(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status =
      error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (status === 500) request.log.error({ err: error, ...where(request) }, faultMessage);
    else
      request.log.info(
        { refused: { status, code: error.code, reason: error.message }, ...where(request) },
        'Request refused',
      );
    return reply.code(status).send({ message: status === 500 ? faultMessage : error.message });
  });
  app.setNotFoundHandler((request, reply) => {
    request.log.info({ refused: { status: 404 }, ...where(request) }, 'Nothing at this address');
    return reply.code(404).send({ message: `Nothing at ${request.method} ${where(request).path}` });
  });
}
