import { EventEmitter } from 'node:events';
import type { Server } from 'node:http';
import { describe, expect, it } from 'vitest';
import { clientName, proxyMatcher } from './client-name.js';
import { capConnections } from './connections.js';

describe('the name a client is counted under', () => {
  // Names write the first four groups in full without leading zeros, so `::1` gives 0:0:0:0. In
  // the written-out mapped address, c000:0201 splits into the bytes 192, 0, 2 and 1.
  it.each([
    ['an IPv4 address', '192.0.2.1', '192.0.2.1'],
    ['an IPv4-mapped IPv6 address', '::ffff:192.0.2.1', '192.0.2.1'],
    ['a mapped address written out', '0:0:0:0:0:ffff:c000:0201', '192.0.2.1'],
    ['IPv6 loopback', '::1', '0:0:0:0::/64'],
    ['an IPv6 address, by its /64', '2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['another of the same /64', '2001:db8:1:2::ffff', '2001:db8:1:2::/64'],
    ['the same /64 with leading zeros and capitals', '2001:0DB8:0001:0002::1', '2001:db8:1:2::/64'],
    ['an address with a zone', 'fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['an IPv4 tail in IPv6', '64:ff9b::192.0.2.1', '64:ff9b:0:0::/64'],
    ['nothing', undefined, ''],
  ])('%s', (_case, address, name) => {
    expect(clientName(address)).toBe(name);
  });
});

describe('trusted proxies', () => {
  // A mapped address matches an IPv4 entry because proxyMatcher reduces it with clientName before
  // checking.
  it.each([
    ['an address named', ['127.0.0.1'], '127.0.0.1', true],
    ['the same address mapped', ['127.0.0.1'], '::ffff:127.0.0.1', true],
    ['an address in a range', ['10.0.0.0/8'], '10.20.30.40', true],
    ['an address outside it', ['10.0.0.0/8'], '11.0.0.1', false],
    ['an IPv6 range', ['fd00::/8'], 'fd12::1', true],
    ['no proxies', [], '127.0.0.1', false],
  ])('%s', (_case, entries, address, trusted) => {
    expect(proxyMatcher(entries)(address)).toBe(trusted);
  });
});

describe('connections per client', () => {
  /** A server that only announces connections, from sockets that only say their address. */
  function server(cap: number, proxies: string[] = []) {
    const fake = new EventEmitter() as EventEmitter & { maxConnections?: number };
    capConnections(
      fake as unknown as Server,
      { maxConnections: 100, connectionsPerClient: cap },
      proxyMatcher(proxies),
    );
    return (remoteAddress: string) => {
      const socket = Object.assign(new EventEmitter(), {
        remoteAddress,
        destroyed: false,
        destroy() {
          this.destroyed = true;
        },
      });
      // Emitting runs the listeners at once, so `destroyed` is settled on return. These sockets
      // never emit `close`, so each stays open as far as the count goes.
      fake.emit('connection', socket);
      return socket.destroyed;
    };
  }

  it('counts the connections of one IPv6 /64 together', () => {
    const connect = server(2);
    expect(['2001:db8::1', '2001:db8::2', '2001:db8::3'].map(connect)).toEqual([false, false, true]);
    // The fourth group is 1 here and 0 above, so this is another /64 with a count of its own.
    expect(connect('2001:db8:0:1::1')).toBe(false);
  });

  it('holds a trusted proxy, which carries many clients, to the process cap only', () => {
    const connect = server(2, ['127.0.0.1']);
    expect(Array.from({ length: 5 }, () => connect('127.0.0.1'))).toEqual(Array(5).fill(false));
    expect(['127.0.0.2', '127.0.0.2', '127.0.0.2'].map(connect)).toEqual([false, false, true]);
  });
});
