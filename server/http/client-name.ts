import { BlockList, isIPv4, isIPv6 } from 'node:net';

/** The eight 16-bit groups of an IPv6 address, an IPv4 tail taken as the last two. */
function ipv6Groups(address: string): number[] {
  const [head = '', tail] = address.split('::');
  const part = (text: string) => {
    const groups: number[] = [];
    for (const piece of text.split(':').filter((p) => p !== '')) {
      if (piece.includes('.')) {
        const [a = 0, b = 0, c = 0, d = 0] = piece.split('.').map(Number);
        groups.push((a << 8) | b, (c << 8) | d);
      } else groups.push(parseInt(piece, 16));
    }
    return groups;
  };
  const start = part(head);
  const end = tail === undefined ? [] : part(tail);
  return [...start, ...Array<number>(8 - start.length - end.length).fill(0), ...end];
}

/**
 * The one name every per-client limit counts under: an IPv4 address as it is (also when it comes
 * IPv4-mapped), an IPv6 address by its /64, the least a single host is given.
 */
export function clientName(address: string | undefined): string {
  if (!address) return '';
  if (isIPv4(address)) return address;
  const plain = address.split('%')[0]!.toLowerCase();
  if (!isIPv6(plain)) return plain;
  const groups = ipv6Groups(plain);
  const mapped = groups.slice(0, 5).every((g) => g === 0) && groups[5] === 0xffff;
  if (mapped) return [groups[6]! >> 8, groups[6]! & 0xff, groups[7]! >> 8, groups[7]! & 0xff].join('.');
  return `${groups
    .slice(0, 4)
    .map((g) => g.toString(16))
    .join(':')}::/64`;
}

/** Whether a socket's address is one of the proxies that `TRUST_PROXY` names. */
export function proxyMatcher(entries: readonly string[]): (address: string | undefined) => boolean {
  const proxies = new BlockList();
  for (const entry of entries) {
    const [address = '', prefix] = entry.split('/');
    const type = isIPv6(address) ? 'ipv6' : 'ipv4';
    if (prefix === undefined) proxies.addAddress(address, type);
    else proxies.addSubnet(address, Number(prefix), type);
  }
  return (address) => {
    if (!address || entries.length === 0) return false;
    const name = clientName(address);
    return isIPv4(name) ? proxies.check(name, 'ipv4') : proxies.check(address.split('%')[0]!, 'ipv6');
  };
}
