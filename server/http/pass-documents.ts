import type { FastifyInstance } from 'fastify';
import { passKeysPath, passRevocationsPath } from '../../protocol/index.js';
import type { PermitPasses } from '../passes/permit-passes.js';

export interface PassDocumentsOptions {
  passes: PermitPasses;
  now: () => number;
  routeConfig: object;
}

/**
 * The two public documents a ranger's phone keeps to check passes off line: the keys that verify
 * them, and the passes no longer allowed. Checked again on every use, since a key rotation or a
 * status change alters them at once.
 */
export function registerPassDocuments(
  app: FastifyInstance,
  { passes, now, routeConfig }: PassDocumentsOptions,
): void {
  const documents = { [passKeysPath]: passes.keySet, [passRevocationsPath]: passes.revocations };
  for (const [path, make] of Object.entries(documents)) {
    app.get(path, { config: routeConfig }, async (_request, reply) => {
      reply.header('Cache-Control', 'no-cache');
      return make(now());
    });
  }
}
