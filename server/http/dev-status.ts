import type { FastifyInstance } from 'fastify';
import { devStatusPath, isPlainObject } from '../../protocol/index.js';
import type { Store } from '../db/store.js';
import { isLoopbackAddress } from './client-address.js';
import { ServiceError } from './service-error.js';

/** Longer than any status word the service gives an application. */
const maxStatusLength = 40;

/**
 * Demo mode's status setter, so that approval, payment and cancellation can be shown and tested
 * end to end: 204 once set, 404 for an unknown number. Open to this machine only, like the outbox.
 */
export function registerDevStatus(app: FastifyInstance, store: Store): void {
  app.post<{ Body: unknown }>(devStatusPath, async (request, reply) => {
    if (!isLoopbackAddress(request.socket.remoteAddress))
      throw new ServiceError('The status setter is open to this machine only', 403);
    const body = request.body;
    if (!isPlainObject(body)) throw new ServiceError('The request body must be a JSON object');
    const { ApplicationNo: number, Status: status } = body;
    if (typeof number !== 'string' || !/^\d{1,15}$/.test(number.trim()))
      throw new ServiceError('ApplicationNo must be a text of digits');
    if (typeof status !== 'string' || status.trim() === '' || status.length > maxStatusLength)
      throw new ServiceError(`Status must be a text of 1 to ${maxStatusLength} characters`);
    if (!store.applications.setStatus(Number(number.trim()), status))
      throw new ServiceError(`No application ${number.trim()}`, 404);
    return reply.code(204).send();
  });
}
