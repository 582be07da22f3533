import type { Lang } from '../domain';
import { h } from './dom';
import './tap-feedback.css';

/** Said to a screen reader when a screen is still on its way after a while. */
const stillLoading: Record<Lang, string> = { en: 'Loading...', ar: 'جاري تحميل البيانات...' };

/** A wait shorter than this is only shown, not announced, so that fast taps stay silent. */
export const announceAfterMs = 1000;

/**
 * Shows that a tap was taken while the screen it opens is on its way: the control being clicked
 * looks pressed, with a small spinner, until the returned function ends it. A wait not started
 * by a click inside `root` marks nothing. This is no busy indicator: nothing is blocked.
 */
export function tapFeedback(root: HTMLElement, host: HTMLElement): () => () => void {
  let click: Event | undefined;
  root.addEventListener('click', (e) => (click = e), { capture: true });
  const voice = h('p', { class: 'tap-voice', 'aria-live': 'polite' });
  host.appendChild(voice);
  return () => {
    // Only while that click is still being handled: a wait begun later was no tap's.
    const control = click?.eventPhase ? controlOf(click.target) : undefined;
    if (!control) return () => {};
    control.setAttribute('data-pending', '');
    control.setAttribute('aria-busy', 'true');
    const lang: Lang = control.closest('[lang]')?.getAttribute('lang') === 'ar' ? 'ar' : 'en';
    const announce = setTimeout(() => {
      voice.lang = lang;
      voice.textContent = stillLoading[lang];
    }, announceAfterMs);
    return () => {
      clearTimeout(announce);
      voice.textContent = '';
      control.removeAttribute('data-pending');
      control.removeAttribute('aria-busy');
    };
  };
}

function controlOf(target: EventTarget | null): HTMLElement | undefined {
  if (!(target instanceof Element)) return undefined;
  return target.closest<HTMLElement>('button, a[href], [role="button"]') ?? undefined;
}
