import './styles/app.css';
import { h } from './platform/dom';
import { createWebPlatform } from './platform/web';
import { createServiceClient } from './service/client';
import { loadSettings, SettingError } from './shell/settings';
import { screenSpecs, start } from './shell/start';
import type { App } from './shell/screen';
import { pairs } from './pages';

async function main(): Promise<void> {
  const root = document.getElementById('app')!;
  let app: App | undefined;
  try {
    const settings = await loadSettings(fetch.bind(window), window.location.origin);
    const platform = createWebPlatform(
      root,
      screenSpecs(pairs, () => app!),
    );
    app = { platform, settings, service: createServiceClient(platform.http, settings.serviceBaseUrl) };
    start(app, pairs, () => performance.mark('app-ready'));
  } catch (e) {
    showStartError(root, e);
  }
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
