/** Anything that finds elements by id inside one screen. */
export interface ScreenLookup {
  el(id: string): HTMLElement | null;
}

/**
 * Stands in for the diving form's permit-type switch, which the staff search's choice of search
 * type calls too. It acts only on a screen with the diving form's `divPermitType` row; the staff
 * search has none, so the call changes nothing and the choice counts only when a search reads it.
 */
export function OptionChange(screen: ScreenLookup, permitType: string): void {
  if (!screen.el('divPermitType')) return;
  // The renewal row is the diving form's own; that screen never calls this stand-in.
  void permitType;
}
