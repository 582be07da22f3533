// The whole app on the fake platform, for screen tests.
import { createFakePlatform, type FakePlatform } from './fake-platform';
import { createServiceClient } from '../service/client';
import type { App } from '../shell/app';
import type { PairDef } from '../shell/pair';
import type { Settings } from '../shell/settings';
import { createPageSet, everyPair } from '../shell/page-set';
import { start } from '../shell/start';
import { pageTable } from '../pages';

export const testSettings: Settings = {
  serviceBaseUrl: 'https://service.test',
  websiteUrl: 'https://www.site.test',
  feedbackMailbox: 'feedback@site.test',
  permitPasses: false,
};

export interface TestApp {
  app: App;
  fake: FakePlatform;
}

/**
 * Starts the app with the given store contents; `pairs` defaults to the whole page table, every
 * chunk loaded, so that every push happens at once. `settings` go over the test settings.
 */
export async function startTestApp(
  pairs?: readonly PairDef[],
  store: Record<string, string> = {},
  settings: Partial<Settings> = {},
): Promise<TestApp> {
  const pages = createPageSet(pairs ?? (await everyPair(pageTable)));
  const fake = createFakePlatform(pages.specs);
  for (const [key, value] of Object.entries(store)) fake.data.set(key, value);
  const app: App = {
    platform: fake,
    settings: { ...testSettings, ...settings },
    settled: Promise.resolve(),
    service: createServiceClient(fake.http, testSettings.serviceBaseUrl),
  };
  start(app, pages);
  return { app, fake };
}

export interface OpenOptions {
  /** The home screen below it; `page2` as at start. */
  home?: 'page1' | 'page2';
  pairs?: readonly PairDef[];
  settings?: Partial<Settings>;
}

/** Starts on a home screen with `store` and pushes `screen`; its requests are left pending. */
export async function openScreen(
  screen: string,
  store: Record<string, string> = {},
  { home = 'page2', pairs, settings }: OpenOptions = {},
): Promise<TestApp & { root: HTMLElement }> {
  const started = await startTestApp(pairs, store, settings);
  if (home === 'page1') started.fake.nav.replace('page1', 'slide');
  started.fake.nav.push(screen);
  return { ...started, root: topRoot(started.fake) };
}

/** The screen on top of the stack. */
export function topRoot(fake: FakePlatform): HTMLElement {
  const top = fake.nav.top();
  if (!top) throw new Error('the stack is empty');
  return top.root;
}

export function stackNames(fake: FakePlatform): string[] {
  return fake.nav.stack().map((instance) => instance.name);
}
