import type { App } from '../shell/app';

/**
 * Reads the customer's statuses now, on every return to the front and after each sign-in (which
 * resets the stack); the reading itself decides whether it is due. Its code comes on first use.
 */
export function watchStatuses(app: App): void {
  const read = () =>
    void import('./status-reading').then(({ readStatusesIfDue }) => readStatusesIfDue(app)).catch(() => {});
  app.platform.foreground.onReturn(read);
  app.platform.nav.onChange((change) => {
    if (change === 'reset') read();
  });
  read();
}
