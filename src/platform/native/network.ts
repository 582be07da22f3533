import type { NetworkPlugin } from '@capacitor/network';
import type { Network } from '../platform';

export type NetworkLike = Pick<NetworkPlugin, 'addListener' | 'getStatus'>;

/**
 * Off-line and on-line notices from the network plugin. The plugin reports every change of
 * connection (Wi-Fi to mobile data as well), so only a change between connected and not
 * connected becomes a notice.
 */
export function createNativeNetwork(plugin: NetworkLike): Network {
  const offline = new Set<() => void>();
  const online = new Set<() => void>();
  let connected: boolean | undefined;
  let reported = false;

  const change = (now: boolean) => {
    const before = connected;
    connected = now;
    if (before === now) return;
    if (!now) offline.forEach((fn) => fn());
    else if (before === false) online.forEach((fn) => fn());
  };

  void plugin.addListener('networkStatusChange', (status) => {
    reported = true;
    change(status.connected);
  });
  plugin.getStatus().then(
    (status) => {
      // A change reported meanwhile is newer than this answer.
      if (!reported) connected = status.connected;
    },
    () => {},
  );

  const subscribe = (to: Set<() => void>, fn: () => void) => {
    const own = () => fn();
    to.add(own);
    return () => void to.delete(own);
  };
  return {
    onOffline: (fn) => subscribe(offline, fn),
    onOnline: (fn) => subscribe(online, fn),
  };
}
