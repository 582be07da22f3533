/*
 * Checks that a cache name changes with the build and the scope, and that a version taking over
 * removes its own predecessors and nothing else.
 */
import { describe, expect, it } from 'vitest';
import { appFilesCache, isOutdated, settingsCache } from './cache-names';

const scope = 'https://app.test/';
const build = [
  { url: 'index.html', revision: '1' },
  { url: 'assets/index-abc.js', revision: null },
];

describe('the caches of the app files', () => {
  it('are named by the files of a build, so that a new build gets a cache of its own', () => {
    // The copy shows that the name depends on the contents of the list, not on the array object.
    expect(appFilesCache(scope, build)).toBe(appFilesCache(scope, [...build]));
    expect(appFilesCache(scope, build)).not.toBe(
      appFilesCache(scope, [{ url: 'index.html', revision: '2' }, build[1]!]),
    );
    // The hash covers only the files; the scope tells these two names apart through the prefix.
    expect(appFilesCache(scope, build)).not.toBe(appFilesCache('https://app.test/app/', build));
  });

  const current = appFilesCache(scope, build);
  it.each([
    { which: 'this version', name: current, removed: false },
    {
      which: 'an earlier version',
      name: appFilesCache(scope, [{ url: 'index.html', revision: '0' }]),
      removed: true,
    },
    { which: 'the earlier worker', name: `workbox-precache-v2-${scope}`, removed: true },
    { which: 'the last good settings', name: settingsCache, removed: false },
    { which: 'another scope', name: appFilesCache('https://app.test/app/', build), removed: false },
    {
      which: 'the earlier worker of another scope',
      name: 'workbox-precache-v2-https://app.test/app/',
      removed: false,
    },
    { which: 'a cache of somebody else', name: 'photos', removed: false },
  ])('a version taking over removes $which: $removed', ({ name, removed }) => {
    expect(isOutdated(name, scope, current)).toBe(removed);
  });
});
