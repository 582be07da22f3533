import { h } from '../platform/dom';

/**
 * A text field with a label that stays in sight above it once something is typed: the field's
 * own placeholder text, so the label says what the placeholder said.
 */
export function labelled(field: HTMLInputElement | HTMLTextAreaElement): HTMLLabelElement {
  return h('label', { class: 'field' }, h('span', { class: 'field-label' }, field.placeholder), field);
}
