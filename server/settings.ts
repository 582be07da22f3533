/*
 * Reads the server's settings from environment variables, fills in defaults and throws on an
 * invalid mode or port.
 */
import path from 'node:path';

export interface ServerSettings {
  host: string;
  port: number;
  dataDir: string;
  mode: 'demo' | 'production';
  staffPassword: string | undefined;
  distDir: string;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const mode = env.MODE ?? 'demo';
  if (mode !== 'demo' && mode !== 'production')
    throw new Error(`MODE must be demo or production, not ${mode}`);
  // Only an unset PORT gives 8080; an empty one converts to 0, which the range below accepts.
  const port = Number(env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port: ${env.PORT}`);
  return {
    host: env.HOST ?? '127.0.0.1',
    port,
    dataDir: path.resolve(env.DATA_DIR ?? 'var'),
    mode,
    staffPassword: env.STAFF_PASSWORD || undefined,
    distDir: path.resolve(env.DIST_DIR ?? 'dist'),
  };
}
