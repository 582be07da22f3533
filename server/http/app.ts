import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { openDataFolder } from '../db/data-folder.js';
import { openLimitWindows } from '../db/limit-windows.js';
import { openStore, type Store } from '../db/store.js';
import type { OperationContext } from '../operations/context.js';
import { scryptSecrets, type Secrets } from '../operations/passwords.js';
import { noGateway, outboxSms, type Sms } from '../operations/sms.js';
import { registerPaymentPage } from '../pages/payment.js';
import { openPermitPasses } from '../passes/permit-passes.js';
import type { ServerSettings } from '../start/settings.js';
import { isLoopbackAddress } from './client-address.js';
import { proxyMatcher } from './client-name.js';
import { serveClient } from './client-files.js';
import { capConnections } from './connections.js';
import { registerDevStatus } from './dev-status.js';
import { answerErrors } from './error-answers.js';
import { allowedHostValues, checkHost } from './host-check.js';
import { acceptUtf8Bodies } from './json-body.js';
import { serviceLogging } from './logging.js';
import { registerOperationRoute } from './operation-route.js';
import { registerPassDocuments } from './pass-documents.js';
import type { PictureFiles } from './picture-files.js';
import { registerRateLimits } from './rate-limits.js';
import { replyCache } from './reply-cache.js';
import { ServiceError } from './service-error.js';
import { registerUpload, sweepUnclaimedUploads, uploadLimitBytes } from './upload.js';

export interface AppOptions {
  settings: ServerSettings;
  /** The address the client should call; config.json points at it. */
  publicBaseUrl: () => string;
  /** Text-message delivery; by default the outbox in demo mode and none in production. */
  sms?: Sms;
  /** The clock, in milliseconds since 1970. */
  now?: () => number;
  /** Password and PIN hashing; scrypt unless a test watches it. */
  secrets?: Secrets;
  /** The uploaded pictures' files; on disk unless a test makes them fail. */
  pictureFiles?: PictureFiles;
  /** Where the log's lines go, one JSON object a line; standard output unless a test reads them. */
  logStream?: { write(line: string): void };
}

const hourMs = 60 * 60 * 1000;

/**
 * The reference service on a data folder that `prepareDataFolder` has made ready. Only the
 * listening is left to the caller.
 */
export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const { settings } = options;
  const { limits, timeouts } = settings;
  const now = options.now ?? Date.now;
  const db = openDataFolder(settings.dataDir);
  const store: Store = openStore(db, limits);
  const windows = openLimitWindows(settings.dataDir);
  const cache = replyCache(db);
  const passes = openPermitPasses(db, settings.dataDir, settings.passTimeZone);
  const context: OperationContext = {
    store,
    now,
    secrets: options.secrets ?? scryptSecrets,
    sms: options.sms ?? (settings.mode === 'demo' ? outboxSms(store, now) : noGateway),
    passes,
  };

  const app = Fastify({
    ...serviceLogging(options.logStream),
    bodyLimit: 1024 * 1024,
    // Unset, no forwarding header is believed: the client is the socket's address.
    trustProxy: settings.trustProxy.length > 0 ? settings.trustProxy : false,
    connectionTimeout: timeouts.idleMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    requestTimeout: timeouts.requestMs,
    http: { headersTimeout: timeouts.headersMs, connectionsCheckingInterval: timeouts.checkEveryMs },
  });
  capConnections(app.server, limits, proxyMatcher(settings.trustProxy));
  const sweep = setInterval(() => sweepUnclaimedUploads(store, settings.dataDir, now(), app.log), hourMs);
  sweep.unref();
  app.addHook('onClose', async () => {
    clearInterval(sweep);
    db.close();
    windows.close();
  });

  answerErrors(app);

  let allowedHosts = allowedHostValues(settings.host, settings.port, settings.allowedHosts);
  app.server.on('listening', () => {
    const bound = app.server.address();
    if (typeof bound === 'object' && bound)
      allowedHosts = allowedHostValues(settings.host, bound.port, settings.allowedHosts);
  });
  checkHost(app, () => allowedHosts);
  app.addHook('onSend', async (_request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'no-referrer');
  });

  acceptUtf8Bodies(app);
  await app.register(fastifyMultipart, { limits: { fileSize: uploadLimitBytes } });
  const rateLimits = registerRateLimits(app, { limits, windows, now, sweepEveryMs: timeouts.limitSweepMs });
  const { routeConfig } = rateLimits;

  registerOperationRoute(app, { context, cache, rateLimits, routeConfig });
  registerUpload(app, {
    store,
    windows,
    dataDir: settings.dataDir,
    limits,
    now,
    routeConfig,
    files: options.pictureFiles,
  });
  registerPaymentPage(app, { store, now, takesPayments: settings.mode === 'demo', routeConfig });
  registerPassDocuments(app, { passes, now, routeConfig });

  if (settings.mode === 'demo') {
    // Every PIN in clear: for this machine only.
    app.get('/dev/outbox', async (request) => {
      if (!isLoopbackAddress(request.socket.remoteAddress))
        throw new ServiceError('The outbox is open to this machine only', 403);
      return store.outbox.read(now());
    });
    registerDevStatus(app, store);
  }

  app.get('/config.json', async (_request, reply) => {
    reply.header('Cache-Control', 'no-cache');
    return {
      serviceBaseUrl: options.publicBaseUrl(),
      websiteUrl: 'https://www.environment-authority.example',
      feedbackMailbox: 'feedback@environment-authority.example',
      permitPasses: true,
    };
  });

  await serveClient(app, settings.distDir);
  sweepUnclaimedUploads(store, settings.dataDir, now(), app.log);
  return app;
}
