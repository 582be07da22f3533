/*
 * Builds the Fastify server around one database: operations are POST routes under servicePath,
 * with uploads, the payment page, config.json and static files served beside them. An operation
 * call passes the name, content type and field checks, in that order, before its handler runs with
 * the shared context; the handler's value then goes out wrapped in `d`. What a route throws on the
 * way ends in the error handler. Closing the app also closes the database, so neither can be used
 * afterwards.
 */
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { operations, servicePath, type OperationName } from '../src/service/operations';
import { openDatabase } from './db/schema';
import { seedDemoData } from './db/seed';
import { handlers } from './operations';
import type { Handler, OperationContext } from './operations/context';
import { checkFields, isOperationName } from './operations/validate';
import { registerPaymentPage } from './pages/payment';
import { pinStore } from './pins';
import { ServiceError } from './service-error';
import type { ServerSettings } from './settings';
import { noGateway, outboxSms, readOutbox, type Sms } from './sms';
import { registerUpload, uploadLimitBytes } from './upload';

export interface AppOptions {
  settings: ServerSettings;
  /** The address the client should call; config.json points at it. */
  publicBaseUrl: () => string;
  /** Text-message delivery; by default the outbox in demo mode and none in production. */
  sms?: Sms;
  /** The clock, in milliseconds since 1970. */
  now?: () => number;
}

function isJson(contentType: string | undefined): boolean {
  // Parameters are cut off before the comparison, so `Application/JSON; charset=utf-8` passes; a
  // missing header becomes the empty text and fails.
  return (contentType ?? '').split(';')[0]!.trim().toLowerCase() === 'application/json';
}

/** Puts the handler's value into `d` as the operation's kind; a mismatch is a fault of the service. */
function envelope(name: OperationName, value: unknown): { d: boolean | string } {
  const kind = operations[name].result;
  if (kind === 'flag' && typeof value === 'boolean') return { d: value };
  if (kind === 'csv' && typeof value === 'string') return { d: value };
  // Records travel as JSON text inside the JSON answer: the list [{ A: 1 }] makes `d` the string
  // '[{"A":1}]', which its reader has to parse once more.
  if (kind === 'records' && Array.isArray(value)) return { d: JSON.stringify(value) };
  throw new Error(`${name} produced a result of the wrong kind`);
}

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const { settings } = options;
  const now = options.now ?? Date.now;
  const db = openDatabase(settings.dataDir);
  seedDemoData(db, settings.dataDir, settings.staffPassword);
  const context: OperationContext = {
    db,
    now,
    pins: pinStore(db, now),
    sms: options.sms ?? (settings.mode === 'demo' ? outboxSms(db, now) : noGateway),
  };

  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024 });
  app.addHook('onClose', async () => db.close());

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    // An error with a 4xx code keeps its status and message. One without a code, or with a code
    // such as 503, is answered as 500 with a fixed text, and its details go only to the log.
    const status =
      error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (status === 500) console.error(error);
    return reply
      .code(status)
      .send({ message: status === 500 ? 'The service failed to answer' : error.message });
  });
  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send({ message: `Nothing at ${request.method} ${request.url.split('?')[0]}` }),
  );

  // The payment page's plain form posts url-encoded fields.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 4096 },
    (_request, body, done) => {
      // A field sent twice keeps its last value: `a=1&a=2` gives { a: '2' }.
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    },
  );
  await app.register(fastifyMultipart, { limits: { fileSize: uploadLimitBytes } });

  app.post(`${servicePath}:operation`, async (request, reply) => {
    const { operation } = request.params as { operation: string };
    // The name comes from the URL, so it has to be a known one before it picks the field checks
    // and the handler below.
    if (!isOperationName(operation)) throw new ServiceError(`Unknown operation ${operation}`, 404);
    if (!isJson(request.headers['content-type']))
      throw new ServiceError('The request must be application/json', 415);
    const fields = checkFields(operation, request.body);
    const handler = handlers[operation] as Handler<OperationName>;
    const value = await handler(fields as never, context);
    return reply.header('Cache-Control', 'no-store').send(envelope(operation, value));
  });

  registerUpload(app, db, settings.dataDir, now);
  registerPaymentPage(app, db, now);

  if (settings.mode === 'demo') {
    app.get('/dev/outbox', async () => readOutbox(db));
  }

  // The address is asked for on each request, so it may be settled after the app is built;
  // no-store keeps a client from reusing an older answer.
  app.get('/config.json', async (_request, reply) => {
    reply.header('Cache-Control', 'no-store');
    return {
      serviceBaseUrl: options.publicBaseUrl(),
      websiteUrl: 'https://www.environment-authority.example',
      feedbackMailbox: 'feedback@environment-authority.example',
    };
  });

  await app.register(fastifyStatic, { root: settings.distDir, index: 'index.html' });
  return app;
}
