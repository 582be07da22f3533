/*
 * Opens real TCP connections to a listening test app and measures whether and when the service
 * closes them. Injected requests would not do, since timeouts and caps act on sockets. Each test
 * gets a fresh app from `listen`, which must run before `connect` or `request` because it sets the
 * shared port. Afterwards the sockets are destroyed and the app is closed, so no count carries
 * over.
 */
import net from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { servicePath } from '../../protocol/index.js';
import { defaultLimits, defaultTimeouts, type ServerSettings } from '../start/settings.js';
import { startTestApp, type TestApp } from '../testing/test-app.js';

// Short times and small caps, so that a test shows in a second what the defaults do in thirty.
const timeouts = {
  ...defaultTimeouts,
  headersMs: 300,
  requestMs: 600,
  keepAliveMs: 300,
  idleMs: 5000,
  checkEveryMs: 50,
};

let t: TestApp | undefined;
let port = 0;
const sockets: net.Socket[] = [];

async function listen(settings: Partial<ServerSettings>): Promise<void> {
  t = await startTestApp({ settings });
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await t.app.listen({ host: '127.0.0.1', port: 0 });
  port = (t.app.server.address() as net.AddressInfo).port;
}
afterEach(async () => {
  // splice(0) empties the shared list while handing over its sockets. They go first, so that
  // closing the app need not wait for them.
  for (const s of sockets.splice(0)) s.destroy();
  await t?.close();
  t = undefined;
});

async function connect(localAddress = '127.0.0.1'): Promise<net.Socket> {
  const socket = net.connect({ host: '127.0.0.1', port, localAddress });
  sockets.push(socket);
  // A reset may be the expected outcome, and an `error` event without a listener would be thrown.
  socket.on('error', () => {});
  await new Promise((resolve) => socket.once('connect', resolve));
  return socket;
}

/** Milliseconds until the service closes the connection; Infinity when it stays open that long. */
function closedAfter(socket: net.Socket, waitMs: number): Promise<number> {
  const start = Date.now();
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(Infinity), waitMs);
    socket.once('close', () => {
      clearTimeout(timer);
      resolve(Date.now() - start);
    });
    // Unread data would hold back the end of the stream, and `close` with it, so whatever arrives
    // is read and dropped.
    socket.resume();
  });
}

const request = (path: string, body = '{}') =>
  `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`;

describe('connections', () => {
  beforeEach(() => listen({ timeouts }));

  it('sets the timeouts within 10 to 30 seconds by default', () => {
    for (const ms of [
      defaultTimeouts.headersMs,
      defaultTimeouts.requestMs,
      defaultTimeouts.keepAliveMs,
      defaultTimeouts.idleMs,
    ]) {
      expect(ms).toBeGreaterThanOrEqual(10_000);
      expect(ms).toBeLessThanOrEqual(30_000);
    }
  });

  it('closes a connection that sends nothing', async () => {
    // headersMs is 300 and checked every 50 ms. The bound of 2000 leaves slack yet stays below
    // idleMs, 5000, so the idle timeout cannot be what passes this test.
    expect(await closedAfter(await connect(), 3000)).toBeLessThan(2000);
  });

  it('closes a connection whose body trickles in, byte by byte', async () => {
    const socket = await connect();
    // Announces 100 bytes and cuts off the two of `{}`, so the headers are complete but the body
    // is still owed.
    socket.write(
      request(`${servicePath}GetTicketTypes`)
        .replace(/Content-Length: \d+/, 'Content-Length: 100')
        .slice(0, -2),
    );
    // At one byte every 100 ms the body would take 10 seconds, while requestMs allows 600 ms. The
    // steady traffic also keeps the connection from counting as idle.
    const trickle = setInterval(() => socket.writable && socket.write(' '), 100);
    const after = await closedAfter(socket, 3000);
    clearInterval(trickle);
    expect(after).toBeLessThan(2000);
  });

  it('closes a kept-alive connection that stays idle after its answer', async () => {
    const socket = await connect();
    // Listening starts before the request is written, so the answer cannot slip past.
    const answered = new Promise((resolve) => socket.once('data', resolve));
    socket.write(request(`${servicePath}GetTicketTypes`));
    await answered;
    expect(await closedAfter(socket, 3000)).toBeLessThan(1500);
  });
});

describe('connection caps', () => {
  beforeEach(() => listen({ limits: { ...defaultLimits, maxConnections: 4, connectionsPerClient: 2 } }));

  it('closes the third connection of one client address at once, and serves other addresses', async () => {
    // Opened one after another, so that `c` is certainly the third.
    const [a, b, c] = [await connect(), await connect(), await connect()];
    expect(await closedAfter(c, 500)).toBeLessThan(500);
    expect(await closedAfter(a, 100)).toBe(Infinity);
    expect(await closedAfter(b, 100)).toBe(Infinity);
    // Only `a` and `b` are still open, so this is the third connection of the four the process
    // allows.
    const other = await connect('127.0.0.2');
    expect(await closedAfter(other, 200)).toBe(Infinity);
  });

  it('closes connections over the cap of the process, from any address', async () => {
    // Four addresses with one connection each stay under the cap of 2 per client, so the fifth can
    // only fail on the process cap of 4.
    const held = [
      await connect('127.0.0.2'),
      await connect('127.0.0.3'),
      await connect('127.0.0.4'),
      await connect('127.0.0.5'),
    ];
    const over = await connect('127.0.0.6');
    expect(await closedAfter(over, 500)).toBeLessThan(500);
    for (const socket of held) expect(await closedAfter(socket, 50)).toBe(Infinity);
  });
});
