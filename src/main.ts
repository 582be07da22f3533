import './styles/app.css';
import { h } from './platform/dom';
import { createWebPlatform } from './platform/web/platform';
import type { Platform, ScreenSpec } from './platform/platform';
import { createServiceClient } from './service/client';
import { loadSettings, SettingError } from './shell/settings';
import { screenSpecs, start } from './shell/start';
import type { App } from './shell/screen';
import { pairs } from './pages';

async function main(): Promise<void> {
  const root = document.getElementById('app')!;
  try {
    const native = inShell();
    const settings = await loadSettings(fetch.bind(window), buildServiceBaseUrl || window.location.origin);
    if (native && settings.serviceBaseUrl === window.location.origin) {
      throw new SettingError('serviceBaseUrl', settings.serviceBaseUrl, 'the phone app needs the address of the service');
    }
    const specs = screenSpecs(pairs);
    const platform = native ? await nativePlatform(root, specs) : createWebPlatform(root, specs);
    const app: App = { platform, settings, service: createServiceClient(platform.http, settings.serviceBaseUrl) };
    start(app, pairs, () => performance.mark('app-ready'));
  } catch (e) {
    showStartError(root, e);
  }
}

/** The service base address given when the app was built (VITE_SERVICE_BASE_URL); config.json may override it. */
const buildServiceBaseUrl: string = import.meta.env.VITE_SERVICE_BASE_URL ?? '';

/** The phone shells put their bridge on the page before any script runs. */
function inShell(): boolean {
  const bridge = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}

async function nativePlatform(root: HTMLElement, specs: ReadonlyMap<string, ScreenSpec>): Promise<Platform> {
  // Loaded on demand, so the web build carries none of the shell's code.
  const { createNativePlatform } = await import('./platform/native/platform');
  return createNativePlatform(root, specs);
}

function showStartError(root: HTMLElement, e: unknown): void {
  const message = e instanceof SettingError ? e.message : `The app could not start: ${String(e)}`;
  root.replaceChildren(
    h(
      'section',
      { class: 'start-error', role: 'alert', lang: 'en', dir: 'ltr' },
      h('h1', null, 'The app cannot start'),
      h('p', null, message),
    ),
  );
}

void main();
