/*
 * Switches the document's visibility by hand and checks that the return callback runs when the
 * page becomes visible, not when it is hidden, and no more after unsubscribing.
 */
import { describe, expect, it } from 'vitest';
import { createWebForeground } from './foreground';

function setVisibility(state: DocumentVisibilityState): void {
  // configurable lets the next call redefine the property; without it, changing the value would
  // throw.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('coming back to the front in a browser', () => {
  it('is the tab shown again, not hidden, and ends with its unsubscribe', () => {
    const returns: string[] = [];
    const stop = createWebForeground().onReturn(() => returns.push('back'));
    setVisibility('hidden');
    expect(returns).toEqual([]);
    setVisibility('visible');
    expect(returns).toEqual(['back']);
    stop();
    setVisibility('hidden');
    setVisibility('visible');
    expect(returns).toEqual(['back']);
  });
});
