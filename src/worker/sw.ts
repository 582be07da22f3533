// The web build's worker: the app's own files kept for the next start, also off line. The
// build lists the files (self.__WB_MANIFEST). A new version waits until no page of the old one
// is open and takes over at the next start; it never takes over a running page.
import { appFilesCache, isOutdated, settingsCache, type AppFile } from './cache-names';
import { routeOf } from './route';

interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}

interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}

declare const self: {
  readonly registration: { readonly scope: string };
  readonly __WB_MANIFEST: readonly AppFile[];
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
};

const scope = self.registration.scope;
const files = self.__WB_MANIFEST.map((file) => ({ ...file, url: new URL(file.url, scope).href }));
const appFiles = new Set(files.map((file) => file.url));
const current = appFilesCache(scope, files);

self.addEventListener('install', (event) =>
  event.waitUntil(Promise.all([keepAppFiles(), keepFirstSettings()])),
);
self.addEventListener('activate', (event) => event.waitUntil(removeOutdated()));
self.addEventListener('fetch', (event) => {
  const route = routeOf(event.request, scope, appFiles);
  if (route.kind === 'app-file') event.respondWith(appFile(route.key, event.request));
  else if (route.kind === 'settings') event.respondWith(settings(event.request));
});

/**
 * Every file of this version, or the version is not installed. A file whose name carries a hash
 * and that an earlier version kept is not fetched again; the others are checked with the server.
 */
async function keepAppFiles(): Promise<void> {
  const cache = await caches.open(current);
  await Promise.all(
    files.map(async ({ url, revision }) => {
      const kept = revision === null ? await caches.match(url) : undefined;
      const response = kept ?? (await fetch(url, revision === null ? {} : { cache: 'no-cache' }));
      if (!response.ok) throw new Error(`${url} answered ${response.status}`);
      await cache.put(url, servable(response));
    }),
  );
}

/** A page cannot be answered with a response that was redirected; its copy can. */
function servable(response: Response): Response {
  if (!response.redirected) return response;
  return new Response(response.body, {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
  });
}

async function removeOutdated(): Promise<void> {
  const names = await caches.keys();
  await Promise.all(
    names.filter((name) => isOutdated(name, scope, current)).map((name) => caches.delete(name)),
  );
}

async function appFile(key: string, request: Request): Promise<Response> {
  return (await (await caches.open(current)).match(key)) ?? fetch(request);
}

/**
 * The settings of the start that installed the worker, which it did not see: without them, a
 * second start off line would know nothing of config.json (whether it shows permit passes, say).
 */
async function keepFirstSettings(): Promise<void> {
  const url = new URL('config.json', scope).href;
  const cache = await caches.open(settingsCache);
  if (await cache.match(url)) return;
  try {
    const response = await fetch(url, { cache: 'no-cache' });
    if (response.status === 200) await cache.put(url, response);
  } catch {
    // Off line at install: the next start on line keeps them.
  }
}

/** The network's answer; only when there is none, the last good one. */
async function settings(request: Request): Promise<Response> {
  const cache = await caches.open(settingsCache);
  try {
    const response = await fetch(request);
    if (response.status === 200) await cache.put(request.url, response.clone());
    return response;
  } catch (offline) {
    const kept = await cache.match(request.url);
    if (kept) return kept;
    throw offline;
  }
}
