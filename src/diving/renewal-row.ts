import { h } from '../platform/dom';
import { renewalTexts } from './texts';

/** Anything that finds elements by id inside one screen. */
export interface ScreenLookup {
  el(id: string): HTMLElement | null;
}

function renewalRow(): HTMLElement {
  return h(
    'tr',
    { 'data-renewal': true },
    h('th', { scope: 'row', lang: 'ar', dir: 'rtl' }, renewalTexts.label),
    h(
      'td',
      null,
      h('input', {
        type: 'number',
        id: 'PermitNo',
        inputmode: 'numeric',
        placeholder: renewalTexts.placeholder,
        'aria-label': renewalTexts.label,
      }),
    ),
  );
}

/**
 * The permit-type switch: "1" adds the renewal row once, "0" removes it with what was typed.
 * Screens without the `divPermitType` row (the staff search) share the routine and are left alone.
 */
export function OptionChange(screen: ScreenLookup, permitType: string): void {
  const marker = screen.el('divPermitType');
  const table = marker?.parentElement;
  if (!marker || !table) return;
  const existing = table.querySelector(':scope > [data-renewal]');
  if (permitType === '1' && !existing) table.appendChild(renewalRow());
  else if (permitType === '0') existing?.remove();
}

/** What was typed into the renewal row; empty while the screen has none. */
export function renewalNumber(screen: ScreenLookup): string {
  const input = screen.el('PermitNo');
  return input instanceof HTMLInputElement ? input.value : '';
}
