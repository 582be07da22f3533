import type { AppPlugin } from '@capacitor/app';
import type { Navigator, Unsubscribe } from '../platform';

export type AppLike = Pick<AppPlugin, 'addListener' | 'minimizeApp'>;

/**
 * The hardware back key: pops the page stack; on a home screen it sends the app to the
 * background, as the phone's other apps do. While a busy indicator or a message box is up it
 * does nothing.
 */
export function connectNativeBackKey(app: AppLike, nav: Navigator, isBlocked: () => boolean): Unsubscribe {
  let ended = false;
  const listening = app.addListener('backButton', () => {
    if (ended || isBlocked()) return;
    if (nav.stack().length > 1) nav.pop();
    else void app.minimizeApp().catch(() => {});
  });
  return () => {
    ended = true;
    void listening.then((handle) => handle.remove()).catch(() => {});
  };
}
