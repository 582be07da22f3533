/*
 * Adds a button to the pass check once the page has settled, if its settings say that passes are
 * handed out; otherwise the place stays as it was.
 */
import { h } from '../platform/dom';
import type { PageContext } from '../shell/page-context';
import { permitTexts } from './texts';

/** The staff list's way to the check, where the service hands out passes. */
export function offerPassCheck(
  page: Pick<PageContext, 'whenSettled' | 'nav' | 'lang'>,
  place: HTMLElement,
): void {
  void page.whenSettled().then(({ permitPasses }) => {
    if (!permitPasses) return;
    const button = h(
      'button',
      { type: 'button', id: 'btnCheckPass', class: 'check-pass' },
      permitTexts[page.lang].checkButton,
    );
    button.addEventListener('click', () => page.nav.push(page.lang === 'ar' ? 'check-ar' : 'check', 'fade'));
    // Replacing the content keeps a repeated call from leaving two buttons.
    place.replaceChildren(button);
  });
}
