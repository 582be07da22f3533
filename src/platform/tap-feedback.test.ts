/*
 * Clicks real elements under a fake clock and checks what a wait marks and when it is announced.
 * Each tile's click handler starts a wait and stores its end in a shared list, so a test ends the
 * first click's wait with index 0 and the second's with index 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h } from './dom';
import { announceAfterMs, tapFeedback } from './tap-feedback';

let app: HTMLElement;
let showWaiting: () => () => void;
/** The ends of the waits shown by the clicks of each test. */
let ends: (() => void)[];

beforeEach(() => {
  vi.useFakeTimers();
  // Removes the live region of the test before, which the lookup by attribute would otherwise find
  // first.
  document.body.replaceChildren();
  app = h('main');
  document.body.appendChild(app);
  showWaiting = tapFeedback(app, document.body);
  ends = [];
});
afterEach(() => vi.useRealTimers());

/** A screen of `lang` with a tile whose click waits for a screen, as a push of one on its way does. */
function tile(lang: 'en' | 'ar') {
  const word = h('span', null, 'About');
  const button = h('button', { type: 'button' }, word);
  // Runs after the capturing listener on the app has noted the click and while that click is still
  // being dispatched, the only time a wait can be tied to it.
  button.addEventListener('click', () => ends.push(showWaiting()));
  app.appendChild(h('section', { lang }, button));
  return { button, word };
}

const voice = () => document.querySelector('[aria-live="polite"]')!;

describe('tap feedback', () => {
  it('marks the clicked control, also when the click lands on what it holds, until the wait ends', () => {
    const { button, word } = tile('en');
    word.click();
    expect(button.hasAttribute('data-pending')).toBe(true);
    expect(button.getAttribute('aria-busy')).toBe('true');
    ends[0]!();
    expect(button.hasAttribute('data-pending')).toBe(false);
    expect(button.hasAttribute('aria-busy')).toBe(false);
  });

  it('marks nothing for a wait that no click started, nor for one begun after the click was handled', () => {
    const { button } = tile('en');
    // No click has been noted yet, so the end handed back does nothing when called.
    showWaiting()();
    button.click();
    ends[0]!();
    // The earlier click is still remembered, but its dispatch is over and its event phase is back
    // to 0.
    showWaiting();
    expect(app.querySelectorAll('[data-pending]')).toHaveLength(0);
  });

  it.each([
    ['en', 'Loading...'],
    ['ar', 'جاري تحميل البيانات...'],
  ] as const)(
    'tells a screen reader in the screen language (%s) only of a wait that lasts',
    (lang, words) => {
      const { button } = tile(lang);
      button.click();
      // One millisecond short of the limit: ending the wait here must also cancel the
      // announcement, which the next full second proves.
      vi.advanceTimersByTime(announceAfterMs - 1);
      expect(voice().textContent).toBe('');
      ends[0]!();
      vi.advanceTimersByTime(announceAfterMs);
      expect(voice().textContent).toBe('');

      button.click();
      vi.advanceTimersByTime(announceAfterMs);
      expect([voice().textContent, voice().getAttribute('lang')]).toEqual([words, lang]);
      ends[1]!();
      expect(voice().textContent).toBe('');
    },
  );
});
