// Beside the status of a history entry whose application allows a pass: a "Permit" button, once
// the service has handed the pass out (or at once, when one is kept from before), opening it.
// Each pass that comes is kept, so that it opens later without signal.
import { allowsPass } from '../../protocol/permit-pass';
import { h } from '../platform/dom';
import { displayText } from '../service/display-text';
import { failureWays } from '../service/failure';
import type { PageContext } from '../shell/page-context';
import { keys } from '../shell/session';
import { dropPass, keepPass, keptPassOf, keptPasses } from './kept-passes';
import { openPass } from './open-pass';
import { permitTexts } from './texts';
import './pass-chip.css';

type HistoryPage = Pick<PageContext, 'settings' | 'store' | 'nav' | 'lang' | 'call' | 'showFailure'>;

/** The place of the entry's button, or null for an entry that has no pass to offer. */
export function passOffer(
  page: HistoryPage,
  kind: number,
  status: unknown,
  number: unknown,
): HTMLElement | null {
  const applicationNo = displayText(number).trim();
  if (!page.settings.permitPasses || typeof status !== 'string' || !allowsPass(kind, status)) return null;
  if (applicationNo === '') return null;
  const { store } = page;
  const civilId = store.get(keys.CivilID) ?? '';
  const kept = () => keptPassOf(keptPasses(store.get(keys.PermitPasses), civilId, Date.now()), applicationNo);
  const button = h(
    'button',
    { type: 'button', class: 'pass-chip', 'data-pass': applicationNo },
    permitTexts[page.lang].permitButton,
  );
  button.addEventListener('click', () => openPass(page, applicationNo));
  const place = h('span', { class: 'pass-offer' });
  const offer = (shown: boolean) => place.replaceChildren(...(shown ? [' ', button] : []));
  offer(kept() !== undefined);
  // Without signal the kept pass stays offered, and nothing is said.
  const shown = failureWays.nothing;
  page.call(
    'GetPermitPass',
    { CivilID: civilId, ApplicationNo: applicationNo },
    {
      result(answer) {
        // The pass is one text, never split at commas (it holds none).
        const pass = answer.text;
        const now = Date.now();
        const stored = store.get(keys.PermitPasses);
        store.set(
          keys.PermitPasses,
          pass === '' ? dropPass(stored, civilId, applicationNo, now) : keepPass(stored, civilId, pass, now),
        );
        offer(kept() !== undefined);
      },
      failure: (failure) => page.showFailure(shown, failure),
    },
  );
  return place;
}
