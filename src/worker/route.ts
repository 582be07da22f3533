/** What the worker does with a request. */
export type Route =
  /** One of the app's own files, answered from the cache under `key`. */
  | { kind: 'app-file'; key: string }
  /** The settings: the network first, the last good answer when it cannot be reached. */
  | { kind: 'settings' }
  /** Not the worker's business: the browser goes to the network as if there were no worker. */
  | { kind: 'network' };

const network: Route = { kind: 'network' };

/**
 * Only the app's own files and its settings are the worker's. Service calls and uploads are not
 * GETs; the payment page, /dev/ and any address with a query are no file of the app.
 */
export function routeOf(
  request: { method: string; url: string },
  scope: string,
  appFiles: ReadonlySet<string>,
): Route {
  if (request.method !== 'GET') return network;
  const url = new URL(request.url);
  if (!url.href.startsWith(scope)) return network;
  if (url.pathname === new URL('config.json', scope).pathname) return { kind: 'settings' };
  if (url.search) return network;
  const key = url.pathname.endsWith('/') ? new URL('index.html', url).href : url.href;
  return appFiles.has(key) ? { kind: 'app-file', key } : network;
}
