import './shell/shell.css';
import { h } from './platform/dom';
import { createWebPlatform } from './platform/web/platform';
import type { NavigatorOptions } from './platform/navigator';
import type { Platform, ScreenSpec } from './platform/platform';
import { createScreenLoader } from './platform/screen-loader';
import { deferredServiceClient } from './service/deferred-client';
import { createPageSet } from './shell/page-set';
import { waitingForSettings } from './shell/settled-platform';
import {
  defaultSettings,
  loadSettings,
  resolveSettings,
  SettingError,
  type Settings,
} from './shell/settings';
import { settleSettings } from './shell/settling-settings';
import { start } from './shell/start';
import type { App } from './shell/app';
import { pageTable } from './pages';

async function main(): Promise<void> {
  // Where the app's own work begins, for the benchmark's restore time.
  performance.mark('app-script');
  const root = document.getElementById('app')!;
  const native = inShell();
  const origin = window.location.origin;
  const fallback = buildServiceBaseUrl || origin;
  const read = loadSettings(fetch.bind(window), fallback).then((settings) =>
    checked(settings, native, origin),
  );
  // A refused setting replaces everything, whenever the file arrives.
  read.catch((e: unknown) => showStartError(e));
  // The start screen is built on the build's own settings while config.json is read. Should
  // those be refused, only the file can mend them: then the start waits for it, as it must.
  const own = buildSettings(fallback, native, origin) ?? (await read.catch(() => undefined));
  if (!own) return;
  try {
    const settings = settleSettings(own, read);
    const pages = createPageSet(pageTable.atStart);
    const loader = createScreenLoader(pages.chunks(pageTable));
    const platform = native
      ? await nativePlatform(root, pages.specs, loader.fetch)
      : createWebPlatform(root, pages.specs, loader.fetch);
    const service = deferredServiceClient(async () => {
      const { createServiceClient } = await import('./service/client');
      return createServiceClient(platform.http, () => settings.use((values) => values.serviceBaseUrl));
    });
    const app: App = {
      platform: waitingForSettings(platform, settings),
      settings: settings.values,
      settled: settings.ready,
      service,
    };
    start(app, pages, () => performance.mark('app-ready'));
    // The chunks come one after the other once the first frame is shown, the service client with
    // the first. The worker comes once they are in: it then finds its files in the browser's cache
    // instead of fetching them all at once beside them.
    afterFirstPaint(() => {
      // Both ready, a screen's first call leaves at once: fetching them on the call would let
      // a frame pass first.
      service.preload();
      platform.http.preload?.();
      void loader.fetchAll().then(() => {
        // The status reading, which nothing at start needs, comes once the chunks are in.
        void import('./notices/later').then(({ watchStatuses }) => watchStatuses(app));
        if (!native) whenIdle(registerWorker);
      });
    });
  } catch (e) {
    showStartError(e);
  }
}

/** The service base address given when the app was built (VITE_SERVICE_BASE_URL); config.json may override it. */
const buildServiceBaseUrl: string = import.meta.env.VITE_SERVICE_BASE_URL ?? '';

/** The phone shells put their bridge on the page before any script runs. */
function inShell(): boolean {
  const bridge = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}

function checked(settings: Settings, native: boolean, origin: string): Settings {
  if (native && settings.serviceBaseUrl === origin) {
    throw new SettingError(
      'serviceBaseUrl',
      settings.serviceBaseUrl,
      'the phone app needs the address of the service',
    );
  }
  return settings;
}

/** The settings known at build time, or nothing when they would be refused. */
function buildSettings(serviceBaseUrl: string, native: boolean, origin: string): Settings | undefined {
  try {
    return checked(resolveSettings({}, defaultSettings(serviceBaseUrl)), native, origin);
  } catch {
    return undefined;
  }
}

async function nativePlatform(
  root: HTMLElement,
  specs: ReadonlyMap<string, ScreenSpec>,
  fetchScreens: NavigatorOptions['fetchScreens'],
): Promise<Platform> {
  // Loaded on demand, so the web build carries none of the shell's code.
  const { createNativePlatform } = await import('./platform/native/platform');
  return createNativePlatform(root, specs, fetchScreens);
}

/**
 * Runs `work` once the start screen's first frame is on the display, so that nothing fetched for
 * later competes with it. The paint entry tells when it was shown: a frame callback only tells
 * when it was begun, and its observer hears of it late on a slow phone, when the first tap may
 * have come already. So the entry is looked for a few times a frame, and a finger on the screen
 * says so before it.
 */
function afterFirstPaint(work: () => void): void {
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    work();
  };
  const look = () => {
    if (performance.getEntriesByName('first-contentful-paint').length > 0) once();
    else if (!started) setTimeout(look, 10);
  };
  if (PerformanceObserver.supportedEntryTypes?.includes('paint')) requestAnimationFrame(look);
  else requestAnimationFrame(() => setTimeout(once));
  addEventListener('pointerdown', once, { capture: true, once: true });
  // A hidden page shows no frame: its chunks come all the same.
  setTimeout(once, 3000);
}

function whenIdle(work: () => void): void {
  if ('requestIdleCallback' in window) requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 200);
}

/** The web build's worker keeps the app's files for the next start; the shells hold them already. */
function registerWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register('./sw.js').catch(() => {});
}

/** A refused setting, or a start that failed: one screen that says so, in place of everything. */
function showStartError(e: unknown): void {
  const message = e instanceof SettingError ? e.message : `The app could not start: ${String(e)}`;
  document.body.replaceChildren(
    h(
      'section',
      { class: 'start-error', role: 'alert', lang: 'en', dir: 'ltr' },
      h('h1', null, 'The app cannot start'),
      h('p', null, message),
    ),
  );
}

void main();
