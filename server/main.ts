/*
 * Starts the service and closes it on a signal; the address is passed as a function because the
 * port is known only after listening.
 */
import { buildApp } from './app';
import { readSettings } from './settings';

const settings = readSettings();
let address = '';
const app = await buildApp({ settings, publicBaseUrl: () => address });
await app.listen({ host: settings.host, port: settings.port });
const bound = app.server.address();
const port = typeof bound === 'object' && bound ? bound.port : settings.port;
/**
 * An IPv6 host needs brackets in a URL: `::1` becomes `[::1]`.
 */
const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
address = `http://${host}:${port}`;
console.log(`E-services app and reference service: open ${address}/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void app.close().then(() => process.exit(0)));
}
