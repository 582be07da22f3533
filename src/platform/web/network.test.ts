/*
 * Checks the offline notice from both starting states: a page opened on line hears nothing until
 * the event, while one opened off line is also told once at the start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebNetwork } from './network';

afterEach(() => vi.restoreAllMocks());

describe('web connection notices', () => {
  it.each([
    ['on line', true, 0],
    ['off line', false, 1],
  ])(
    'report a page that opens %s as off line or not, and each later loss once',
    async (_case, onLine, atStart) => {
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine);
      const seen: string[] = [];
      const stop = createWebNetwork().onOffline(() => seen.push('offline'));
      // The starting notice is queued as a microtask, so one turn must pass before it can be seen.
      await Promise.resolve();
      expect(seen).toHaveLength(atStart);
      window.dispatchEvent(new Event('offline'));
      expect(seen).toHaveLength(atStart + 1);
      stop();
      window.dispatchEvent(new Event('offline'));
      expect(seen).toHaveLength(atStart + 1);
    },
  );
});
