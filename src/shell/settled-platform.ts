import type { Platform } from '../platform/platform';
import { rebaseAddress } from './rebase-address';
import type { SettlingSettings } from './settling-settings';

/**
 * The platform with windows and uploads held back until the settings are settled. An address
 * made before then is remade on the settled settings, so nothing goes to a base address that
 * config.json replaces. Once settled, a window opens within the tap that asks for it, or a
 * popup blocker would refuse it.
 */
export function waitingForSettings(platform: Platform, settings: SettlingSettings): Platform {
  const { windows, transfer } = platform;
  const rebased = (address: string) => rebaseAddress(address, settings.provisional, settings.values);
  return {
    ...platform,
    windows: {
      open(address, name, features) {
        if (settings.settled) windows.open(address, name, features);
        else void settings.ready.then(() => windows.open(rebased(address), name, features));
      },
      openPending(name, features, waiting) {
        const pending = windows.openPending(name, features, waiting);
        return {
          load(address) {
            if (settings.settled) pending.load(address);
            else void settings.ready.then(() => pending.load(rebased(address)));
          },
          cancel: () => pending.cancel(),
        };
      },
      onReturn: (fn) => windows.onReturn(fn),
    },
    transfer: {
      upload(location, address, options, signal) {
        if (settings.settled) return transfer.upload(location, address, options, signal);
        // One given up while the settings settle never starts.
        return settings.ready.then(() => {
          signal?.throwIfAborted();
          return transfer.upload(location, rebased(address), options, signal);
        });
      },
    },
  };
}
