/*
 * Takes a posted operation from the HTTP request to its reply. A request passes the name and
 * content type checks, then the field check and the sign-in limits, before it reaches the handler,
 * whose value goes out inside an envelope. Operations outside the read set run their handler for
 * each request; the others look in the reply cache first. Both ways end in one sender that picks
 * the encoding.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Handler, OperationContext } from '../operations/context.js';
import { handlers } from '../operations/index.js';
import { checkFields, isOperationName } from '../operations/validate.js';
import { readOperations, servicePath, type OperationName } from '../../protocol/index.js';
import { chosenEncoding, compressAbove, encode, type Encoding } from './compression.js';
import { envelope } from './envelope.js';
import type { RateLimits } from './rate-limits.js';
import type { ReplyCache } from './reply-cache.js';
import { ServiceError } from './service-error.js';

export interface OperationRouteOptions {
  context: OperationContext;
  cache: ReplyCache;
  rateLimits: RateLimits;
  routeConfig: object;
}

const vary = 'Accept-Encoding';

function isJson(contentType: string | undefined): boolean {
  return (contentType ?? '').split(';')[0]!.trim().toLowerCase() === 'application/json';
}

/**
 * The operations: a JSON object posted to the service path and the operation's name, checked
 * against the catalogue, answered `{"d": ...}`. Answers of the operations that only read are kept
 * until the data changes.
 */
export function registerOperationRoute(
  app: FastifyInstance,
  { context, cache, rateLimits, routeConfig }: OperationRouteOptions,
): void {
  async function answer<N extends OperationName>(
    name: N,
    request: FastifyRequest,
    reply: FastifyReply,
  ): Promise<FastifyReply> {
    const fields = checkFields(name, request.body);
    // Comes before the handler, so that a sign-in over its limit throws here and no password is
    // compared. The returned function gives back the count of a staff sign-in once the handler's
    // result is `true`.
    const settle = rateLimits.admitSignIn(name, fields, request, reply);
    const handler: Handler<N> = handlers[name];
    const run = async () => {
      const value = await handler(fields, context);
      // Not reached when the handler throws, so a staff sign-in that fails that way stays counted.
      settle(value);
      return Buffer.from(envelope(name, value));
    };
    reply.header('Cache-Control', 'no-store').header('Vary', vary).type('application/json; charset=utf-8');
    const send = (plain: Buffer, encoded: (encoding: Encoding) => Buffer) => {
      const encoding =
        plain.length > compressAbove ? chosenEncoding(request.headers['accept-encoding']) : undefined;
      if (encoding === undefined) return reply.send(plain);
      return reply.header('Content-Encoding', encoding).send(encoded(encoding));
    };
    if (!readOperations.has(name)) {
      const plain = await run();
      return send(plain, (encoding) => encode(plain, encoding));
    }
    // The name is part of the key, so two operations with equal fields keep separate answers.
    const key = `${name} ${JSON.stringify(fields)}`;
    const cached = cache.lookUp(key);
    // The stamp was read before the handler ran. `keep` stores nothing if a write came in between,
    // yet still returns the answer to send.
    const answer = 'answer' in cached ? cached.answer : cache.keep(key, await run(), cached.stamp);
    return send(answer.plain, (encoding) => cache.encoded(key, answer, encoding));
  }

  app.post<{ Params: { operation: string }; Body: unknown }>(
    `${servicePath}:operation`,
    { config: routeConfig },
    async (request, reply) => {
      const { operation } = request.params;
      if (!isOperationName(operation)) throw new ServiceError(`Unknown operation ${operation}`, 404);
      if (!isJson(request.headers['content-type']))
        throw new ServiceError('The request must be application/json', 415);
      return answer(operation, request, reply);
    },
  );
}
