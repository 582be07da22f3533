import { append, h } from '../platform/dom';
import type { Lang } from '../domain';
import { factList } from './fact-list';
import { passDetails } from './pass-details';
import { permitTexts } from './texts';
import type { PassVerdict } from './verdict';

/** Writes a verdict into its element: the word, the reason of a refusal, warnings, the pass's details. */
export function showVerdict(place: HTMLElement, verdict: PassVerdict, lang: Lang): void {
  const t = permitTexts[lang];
  const details = verdict.claims && passDetails(verdict.claims, lang);
  place.dataset.verdict = verdict.valid ? 'valid' : 'invalid';
  place.replaceChildren();
  append(place, [
    h(
      'div',
      { class: 'verdict-head' },
      h('p', { class: 'verdict-word' }, verdict.valid ? t.valid : t.notValid),
      verdict.valid ? null : h('p', { class: 'verdict-reason' }, t.reasons[verdict.reason]),
    ),
    verdict.warnings.map((w) => h('p', { class: 'verdict-warning' }, t.warnings[w])),
    details ? [h('h2', { class: 'pass-kind' }, details.title), factList(details.facts)] : null,
  ]);
}

export function clearVerdict(place: HTMLElement): void {
  delete place.dataset.verdict;
  place.replaceChildren();
}
