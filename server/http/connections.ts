import type { Server } from 'node:http';
import type { Limits } from '../start/settings.js';

/**
 * Caps the connections a process holds at once, and those of each client address, so that idle
 * or slow clients cannot use up the file descriptors. A connection over a cap is closed at once.
 */
export function capConnections(
  server: Server,
  limits: Pick<Limits, 'maxConnections' | 'connectionsPerClient'>,
) {
  server.maxConnections = limits.maxConnections;
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const client = socket.remoteAddress ?? '';
    const count = open.get(client) ?? 0;
    if (count >= limits.connectionsPerClient) {
      socket.destroy();
      return;
    }
    open.set(client, count + 1);
    socket.once('close', () => {
      const left = (open.get(client) ?? 1) - 1;
      if (left > 0) open.set(client, left);
      else open.delete(client);
    });
  });
}
