import { h } from '../platform/dom';
import type { PassFact } from './pass-details';

/** A pass's details as a description list: each label beside its value, read as text. */
export function factList(facts: readonly PassFact[]): HTMLDListElement {
  return h(
    'dl',
    { class: 'pass-facts' },
    facts.map((f) => h('div', { class: 'pass-fact' }, h('dt', null, f.label), h('dd', null, f.value))),
  );
}
