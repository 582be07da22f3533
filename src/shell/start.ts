import type { ScreenSpec } from '../platform/platform';
import type { App, PairDef } from './screen';
import { createPageContext } from './page-context';
import { watchNetwork } from './offline';

export const startScreen = 'page2';

/** The screen table the navigator builds instances from. */
export function screenSpecs(pairs: readonly PairDef[]): Map<string, ScreenSpec> {
  const specs = new Map<string, ScreenSpec>();
  for (const pair of pairs) for (const screen of pair.screens) specs.set(screen.name, screen);
  return specs;
}

/** Start-up: the handlers first, then the stack with the start screen. */
export function start(app: App, pairs: readonly PairDef[], onStartScreen?: () => void): void {
  const { platform } = app;
  watchNetwork(platform);
  for (const pair of pairs) {
    const { handler } = pair;
    if (!handler) continue;
    const names = new Set(pair.screens.map((screen) => screen.name));
    platform.nav.onInit((instance) => {
      if (names.has(instance.name)) handler.call(pair, createPageContext(app, instance));
    });
  }
  platform.device.onReady(() => platform.log.debug('device is ready'));
  platform.nav.resetTo(startScreen, 'fade');
  onStartScreen?.();
}
