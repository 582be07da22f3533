import type { DivingFormPage } from './form-screen';

/**
 * Takes the missing-documents note away once every document shows its tick: it told the
 * customer what to do, and standing on it would tell them it is still to be done.
 */
export function dropMissingNoteOnceAttached({ refs, signal }: DivingFormPage): void {
  const ticks = refs.documents.map(({ tick }) => tick);
  const check = () => {
    const missingShown = !refs.result.hidden && refs.result.classList.contains('missing');
    if (missingShown && ticks.every((tick) => !tick.hidden)) refs.result.hidden = true;
  };
  const watch = new MutationObserver(check);
  for (const tick of ticks) watch.observe(tick, { attributes: true, attributeFilter: ['hidden'] });
  signal.addEventListener('abort', () => watch.disconnect());
}
