// Reading the lists and tables as a user sees them.

/** The entry rows of a list table as their cell texts; the heading row is not among them. */
export function entries(table: HTMLElement): string[][] {
  return [...table.querySelectorAll('tbody tr')].map((row) =>
    [...row.children].map((cell) => cell.textContent ?? ''),
  );
}

/** The column headings, wherever the heading row stands. */
export function headings(table: HTMLElement): string[] {
  return [...table.querySelectorAll('th[scope="col"]')].map((cell) => cell.textContent ?? '');
}

/** The value column of a label and value table. */
export function values(table: HTMLElement): string[] {
  return [...table.querySelectorAll('tbody tr td')].map((cell) => cell.textContent ?? '');
}

/** The tappable application numbers of a list, in order. */
export function links(table: HTMLElement): HTMLButtonElement[] {
  return [...table.querySelectorAll<HTMLButtonElement>('tbody tr td:first-child button.link')];
}
