// The reference for the service's figures: a bare Fastify that answers every POST with one
// precomputed reply, read from the file named on the command line.
import Fastify from 'fastify';
import fs from 'node:fs';

const reply = fs.readFileSync(process.argv[2]!, 'utf8');
const app = Fastify({ logger: false });
app.post('/*', (_request, response) => {
  response.type('application/json; charset=utf-8').send(reply);
});
const address = await app.listen({ host: '127.0.0.1', port: 0 });
console.log(`bare reply: open ${address}/`);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void app.close().then(() => process.exit(0)));
}
