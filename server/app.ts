import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import type { ServerSettings } from './settings';

export interface AppOptions {
  settings: ServerSettings;
  /** The address the client should call; config.json points at it. */
  publicBaseUrl: () => string;
}

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024 });

  app.get('/config.json', async (_request, reply) => {
    reply.header('Cache-Control', 'no-store');
    return {
      serviceBaseUrl: options.publicBaseUrl(),
      websiteUrl: 'https://www.environment-authority.example',
      feedbackMailbox: 'feedback@environment-authority.example',
    };
  });

  await app.register(fastifyStatic, { root: options.settings.distDir, index: 'index.html' });
  return app;
}
