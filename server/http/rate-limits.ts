import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';
import type { LimitWindows } from '../db/limit-windows.js';
import type { FieldsOf, OperationName } from '../../protocol/index.js';
import type { Limits } from '../start/settings.js';
import { clientName } from './client-name.js';
import { ServiceError } from './service-error.js';
import { sharedLimit, type Verdict } from './shared-limit.js';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route counts against the requests per client and minute. */
    limitPerClient?: boolean;
  }
}

const minute = 60_000;
const signInOperations: ReadonlySet<OperationName> = new Set([
  'GetAuthenticationPin',
  'AuthenticateCustomer',
  'IsQARVUserExists',
]);

/** A user name as a key of fixed length, whatever length the request gave it. */
const userKey = (userName: string) => createHash('sha256').update(userName).digest('base64url');

/** Answers 429 with the JSON error shape, and when to come again. */
function refuseOver(verdict: Verdict, reply: FastifyReply): asserts verdict is Verdict & { allowed: true } {
  if (verdict.allowed) return;
  const seconds = Math.max(1, Math.ceil(verdict.retryAfterMs / 1000));
  reply.header('retry-after', seconds);
  throw new ServiceError(`Too many requests; try again in ${seconds} seconds`, 429);
}

const nothingToSettle = () => {};

/**
 * The limits per client (an address, an IPv6 /64: `clientName`) and per staff user name, each
 * counted once for every process on the data folder: all operation, upload and payment requests
 * of a client (routes with `limitPerClient`); its sign-in attempts of all three kinds; and wrong
 * staff passwords, per user name from each client and per user name from all clients together, so
 * that one client's guesses do not lock a staff member out who signs in elsewhere.
 */
export function registerRateLimits(
  app: FastifyInstance,
  {
    limits,
    windows,
    now,
    sweepEveryMs,
  }: { limits: Limits; windows: LimitWindows; now: () => number; sweepEveryMs: number },
) {
  const perMinute = (name: string, max: number) => sharedLimit(windows, name, { max, windowMs: minute }, now);
  const requests = perMinute('requests', limits.operationsPerMinute);
  const signIns = perMinute('sign-ins', limits.signInsPerMinute);
  const staffFailures = perMinute('staff-failures', limits.staffFailuresPerMinute);
  const staffUserFailures = perMinute('staff-user-failures', limits.staffUserFailuresPerMinute);

  app.addHook('onRequest', async (request, reply) => {
    if (request.routeOptions.config.limitPerClient) refuseOver(requests.hit(clientName(request.ip)), reply);
  });

  const sweep = setInterval(() => {
    const t = now();
    for (const limit of [requests, signIns, staffFailures, staffUserFailures]) limit.sweep(t);
    windows.sweep(t);
  }, sweepEveryMs);
  sweep.unref();
  app.addHook('onClose', async () => clearInterval(sweep));

  return {
    routeConfig: { limitPerClient: true },
    /**
     * For the operation route, once its body is read: refuses a sign-in over a limit, and gives
     * what to call with the handler's result. A staff sign-in counts as a wrong password until
     * the result proves it right, so that parallel guesses cannot pass the bound together.
     */
    admitSignIn<N extends OperationName>(
      operation: N,
      fields: FieldsOf<N>,
      request: FastifyRequest,
      reply: FastifyReply,
    ): (result: unknown) => void {
      if (!signInOperations.has(operation)) return nothingToSettle;
      const client = clientName(request.ip);
      refuseOver(signIns.hit(client), reply);
      if (operation !== 'IsQARVUserExists') return nothingToSettle;
      const user = userKey((fields as FieldsOf<'IsQARVUserExists'>).UserName ?? '');
      const fromClient = staffFailures.hit(`${user} ${client}`);
      refuseOver(fromClient, reply);
      const fromAll = staffUserFailures.hit(user);
      if (!fromAll.allowed) staffFailures.giveBack(`${user} ${client}`, 1, fromClient.endsAt);
      refuseOver(fromAll, reply);
      return (result) => {
        if (result !== true) return;
        staffFailures.giveBack(`${user} ${client}`, 1, fromClient.endsAt);
        staffUserFailures.giveBack(user, 1, fromAll.endsAt);
      };
    },
  };
}

export type RateLimits = ReturnType<typeof registerRateLimits>;
