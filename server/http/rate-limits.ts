import fastifyRateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isPlainObject, type OperationName } from '../../protocol/index.js';
import type { Limits } from '../start/settings.js';
import { ServiceError } from './service-error.js';

type Count = { current: number; ttl: number };

/**
 * Request counts in fixed windows on the service's own clock, as @fastify/rate-limit asks a
 * store for them. Counts live in the process; the bounds that must hold across processes (PIN
 * tries and texts) are kept in the database instead.
 */
function clockStore(now: () => number, maxKeys = 20_000) {
  return class ClockStore {
    private readonly windows = new Map<string, { count: number; endsAt: number }>();

    incr(key: string, callback: (error: Error | null, result?: Count) => void, timeWindow: number): void {
      const t = now();
      let window = this.windows.get(key);
      if (!window || window.endsAt <= t) {
        this.windows.delete(key);
        this.makeRoom(t);
        window = { count: 0, endsAt: t + timeWindow };
        this.windows.set(key, window);
      }
      window.count += 1;
      callback(null, { current: window.count, ttl: window.endsAt - t });
    }

    child(): ClockStore {
      return new ClockStore();
    }

    /** Past windows go first; when clients crowd in, the oldest window goes. */
    private makeRoom(t: number): void {
      if (this.windows.size < maxKeys) return;
      for (const [key, window] of this.windows) if (window.endsAt <= t) this.windows.delete(key);
      if (this.windows.size >= maxKeys) this.windows.delete(this.windows.keys().next().value!);
    }
  };
}

const minute = 60_000;
const signInOperations: ReadonlySet<OperationName> = new Set([
  'GetAuthenticationPin',
  'AuthenticateCustomer',
  'IsQARVUserExists',
]);

const tooMany = (after: string) => new ServiceError(`Too many requests; try again in ${after}`, 429);

/**
 * Limits per client address: of all operation, upload and payment requests (the route option
 * `perClient`), and of sign-ins; and of staff sign-ins per user name, from whatever address.
 * A request over a limit is answered 429 with the JSON error shape.
 */
export async function registerRateLimits(app: FastifyInstance, limits: Limits, now: () => number) {
  await app.register(fastifyRateLimit, {
    global: false,
    store: clockStore(now),
    errorResponseBuilder: (_request, context) => tooMany(context.after),
  });
  const signIns = app.createRateLimit({ max: limits.signInsPerMinute, timeWindow: minute });
  const staffAccounts = app.createRateLimit({
    max: limits.staffSignInsPerMinute,
    timeWindow: minute,
    keyGenerator: (request) =>
      `staff ${String(isPlainObject(request.body) ? request.body.UserName : undefined)}`,
  });

  const check = async (limiter: typeof signIns, request: FastifyRequest, reply: FastifyReply) => {
    const count = await limiter(request);
    if (count.isAllowed || !count.isExceeded) return;
    reply.header('retry-after', count.ttlInSeconds);
    throw tooMany(`${count.ttlInSeconds} seconds`);
  };

  return {
    perClient: { max: limits.operationsPerMinute, timeWindow: minute },
    /** For the operation route, once its body is read. */
    async limitSignIns(
      operation: OperationName,
      request: FastifyRequest,
      reply: FastifyReply,
    ): Promise<void> {
      if (!signInOperations.has(operation)) return;
      await check(signIns, request, reply);
      if (operation === 'IsQARVUserExists') await check(staffAccounts, request, reply);
    },
  };
}

export type RateLimits = Awaited<ReturnType<typeof registerRateLimits>>;
