import type { Server } from 'node:http';
import type { Limits } from '../start/settings.js';
import { clientName } from './client-name.js';

/**
 * Caps the connections a process holds at once, and those of each client (`clientName`), so that
 * idle or slow clients cannot use up the process's file descriptors. A connection over a cap is
 * closed at once. A trusted proxy carries many clients and is held only to the process's cap.
 */
export function capConnections(
  server: Server,
  limits: Pick<Limits, 'maxConnections' | 'connectionsPerClient'>,
  isProxy: (address: string | undefined) => boolean = () => false,
) {
  server.maxConnections = limits.maxConnections;
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    if (isProxy(socket.remoteAddress)) return;
    const client = clientName(socket.remoteAddress);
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
