/*
 * Passes the App plugin's resume event to a subscriber until it unsubscribes.
 */
import type { AppPlugin } from '@capacitor/app';
import type { Foreground } from '../platform';

export type ResumeSource = Pick<AppPlugin, 'addListener'>;

/** The App plugin's resume notice. */
export function createNativeForeground(app: ResumeSource): Foreground {
  return {
    onReturn(fn) {
      // The handle to remove arrives in a promise, so this flag silences the callback at once.
      let ended = false;
      const listening = app.addListener('resume', () => {
        if (!ended) fn();
      });
      return () => {
        ended = true;
        void listening.then((handle) => handle.remove()).catch(() => {});
      };
    },
  };
}
