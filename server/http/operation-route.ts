import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Handler, OperationContext } from '../operations/context.js';
import { handlers } from '../operations/index.js';
import { checkFields, isOperationName } from '../operations/validate.js';
import { readOperations, servicePath, type OperationName } from '../../protocol/index.js';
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
    await rateLimits.limitSignIns(name, request, reply);
    const handler: Handler<N> = handlers[name];
    const run = async () => envelope(name, await handler(fields, context));
    reply.header('Cache-Control', 'no-store').type('application/json; charset=utf-8');
    if (!readOperations.has(name)) return reply.send(await run());
    const key = `${name} ${JSON.stringify(fields)}`;
    const cached = cache.lookUp(key);
    if ('answer' in cached) return reply.send(cached.answer);
    const made = Buffer.from(await run());
    cache.keep(key, made, cached.stamp);
    return reply.send(made);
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
