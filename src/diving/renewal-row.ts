import { h } from '../platform/dom';
import { renewalTexts } from './texts';

function renewalRow() {
  const input = h('input', {
    type: 'number',
    id: 'PermitNo',
    inputmode: 'numeric',
    placeholder: renewalTexts.placeholder,
    'aria-label': renewalTexts.label,
  });
  const row = h(
    'tr',
    { 'data-renewal': true },
    h('th', { scope: 'row', lang: 'ar', dir: 'rtl' }, renewalTexts.label),
    h('td', null, input),
  );
  return { row, input };
}

export interface RenewalRow {
  /** The permit-type switch (`OptionChange`): "1" adds the row once at the table's end, "0" removes it with what was typed. */
  choose(permitType: string): void;
  /** What was typed into the row; empty while there is none. */
  number(): string;
  /** Puts a number back into the row, when there is one. */
  fill(number: string): void;
}

export function renewalRowOf(table: HTMLElement): RenewalRow {
  let shown: ReturnType<typeof renewalRow> | undefined;
  return {
    choose(permitType) {
      if (permitType === '1' && !shown) {
        shown = renewalRow();
        table.appendChild(shown.row);
      } else if (permitType === '0' && shown) {
        shown.row.remove();
        shown = undefined;
      }
    },
    number: () => shown?.input.value ?? '',
    fill(number) {
      if (shown) shown.input.value = number;
    },
  };
}
