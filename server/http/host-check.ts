import type { FastifyInstance } from 'fastify';
import { ServiceError } from './service-error.js';

const loopbackNames = ['127.0.0.1', 'localhost', '[::1]'];
const wildcards = new Set(['0.0.0.0', '::', '[::]']);

/** The Host header values the service answers: the names it listens as, with its port. */
export function allowedHostValues(host: string, port: number, extra: readonly string[]): Set<string> {
  const listenName = host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
  const names = [...loopbackNames, ...(wildcards.has(listenName) ? [] : [listenName.toLowerCase()])];
  const values = new Set(extra);
  for (const name of names) {
    values.add(`${name}:${port}`);
    if (port === 80) values.add(name);
  }
  return values;
}

/**
 * Answers only requests that name this service in their Host header, so that a page of another
 * site cannot reach the loopback service under a name of its own (DNS rebinding).
 */
export function checkHost(app: FastifyInstance, allowed: () => Set<string>): void {
  app.addHook('onRequest', async (request) => {
    // Node keeps the first of two Host headers; a proxy in front may have read the other.
    const { rawHeaders } = request.raw;
    let hosts = 0;
    for (let i = 0; i < rawHeaders.length; i += 2) if (rawHeaders[i]!.toLowerCase() === 'host') hosts++;
    if (hosts > 1) throw new ServiceError('The request names more than one host');
    const host = (request.headers.host ?? '').toLowerCase();
    if (!allowed().has(host))
      throw new ServiceError(`This service does not answer for the host ${JSON.stringify(host)}`, 421);
  });
}
