/*
 * Runs the resume subscription against a fake plugin that keeps its listener even after removal,
 * so a late event can still be sent.
 */
import { describe, expect, it } from 'vitest';
import { createNativeForeground, type ResumeSource } from './foreground';

describe('coming back to the front in the phone shells', () => {
  it('is the App plugin\u2019s resume; after the unsubscribe a late one is let go and the listener removed', async () => {
    const listeners = new Map<string, () => void>();
    let removed = 0;
    const app = {
      addListener: (event: string, fn: () => void) => {
        listeners.set(event, fn);
        return Promise.resolve({ remove: async () => void removed++ });
      },
    } as unknown as ResumeSource;
    const returns: string[] = [];
    const stop = createNativeForeground(app).onReturn(() => returns.push('back'));
    listeners.get('resume')!();
    expect(returns).toEqual(['back']);
    stop();
    listeners.get('resume')!();
    // The handle is removed in a promise callback, so the count rises only after a microtask.
    await Promise.resolve();
    expect(returns).toEqual(['back']);
    expect(removed).toBe(1);
  });
});
