/** A file of the app as the build lists it; `revision` is null where the name carries a hash. */
export interface AppFile {
  url: string;
  revision: string | null;
}

/** The last good settings, kept across versions (the earlier worker kept them under this name too). */
export const settingsCache = 'settings';

const appFilesPrefix = (scope: string) => `app-files ${scope} `;

/** The cache of one version of the app's files: a new build gets a cache of its own. */
export function appFilesCache(scope: string, files: readonly AppFile[]): string {
  // FNV-1a over the list: the same files give the same name.
  let hash = 0x811c9dc5;
  for (const char of JSON.stringify(files)) hash = Math.imul(hash ^ char.charCodeAt(0), 0x01000193);
  return appFilesPrefix(scope) + (hash >>> 0).toString(36);
}

/**
 * The caches a version taking over removes: the files of earlier versions under this scope,
 * and those of the worker that came before this one. The settings and anything else stay.
 */
export function isOutdated(name: string, scope: string, current: string): boolean {
  if (name === current) return false;
  return name.startsWith(appFilesPrefix(scope)) || name === `workbox-precache-v2-${scope}`;
}
