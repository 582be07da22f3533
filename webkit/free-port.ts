import net from 'node:net';

/**
 * The suite's own range, clear of the ports other runs on this machine use: WEBKIT_PORTS, as
 * FIRST-LAST, or 4420-4499.
 */
function portRange(setting = '4420-4499'): [first: number, last: number] {
  const found = /^(\d+)-(\d+)$/.exec(setting.trim());
  const [first, last] = found ? [Number(found[1]), Number(found[2])] : [NaN, NaN];
  if (!(first >= 1024 && first <= last && last <= 65535))
    throw new Error(`WEBKIT_PORTS must be FIRST-LAST, from 1024 to 65535 (it is ${setting})`);
  return [first, last];
}
const [first, last] = portRange(process.env.WEBKIT_PORTS);
let next = first + (((process.pid % 16) * 4) % (last - first + 1));

function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ host: '127.0.0.1', port, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/**
 * A loopback port that was free a moment ago. Test files run in parallel processes, each
 * starting at its own offset; a program that still loses the race is started again on another.
 */
export async function freePort(): Promise<number> {
  for (let tries = 0; tries <= last - first; tries++) {
    const port = next;
    next = next >= last ? first : next + 1;
    if (await isFree(port)) return port;
  }
  throw new Error(`no free port between ${first} and ${last}`);
}
