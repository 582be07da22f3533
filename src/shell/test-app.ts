// Builds the whole app on the fake platform, for screen tests.
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { createServiceClient } from '../service/client';
import type { App, PairDef } from './screen';
import { screenSpecs, start } from './start';
import type { Settings } from './settings';

export const testSettings: Settings = {
  serviceBaseUrl: 'https://service.test',
  websiteUrl: 'https://www.site.test',
  feedbackMailbox: 'feedback@site.test',
};

export interface TestApp {
  app: App;
  fake: FakePlatform;
}

/** Starts the app with the given store contents; `pairs` defaults to the whole page table. */
export async function startTestApp(
  pairs: readonly PairDef[],
  store: Record<string, string> = {},
): Promise<TestApp> {
  const fake = createFakePlatform(screenSpecs(pairs, () => app));
  for (const [key, value] of Object.entries(store)) fake.data.set(key, value);
  const app: App = {
    platform: fake,
    settings: testSettings,
    service: createServiceClient(fake.http, testSettings.serviceBaseUrl),
  };
  start(app, pairs);
  return { app, fake };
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
