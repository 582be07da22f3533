import { matchesKeyword } from './keyword-match';

/** An entry's text as the customer sees it, without the words of the buttons beside its values. */
function shownText(node: Node): string {
  if (node instanceof HTMLButtonElement && !node.classList.contains('link')) return '';
  if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
  return [...node.childNodes].map(shownText).join('');
}

/** The columns a keyword looks in: the application number, the name and the status. */
const searchedColumns = [0, 2, 3];

function filter(tables: readonly HTMLTableElement[], keyword: string): void {
  for (const table of tables) {
    for (const row of table.tBodies[0]?.children ?? []) {
      if (!(row instanceof HTMLTableRowElement)) continue;
      const cells = [...row.children];
      const texts = searchedColumns.map((i) => (cells[i] ? shownText(cells[i]) : ''));
      row.hidden = !matchesKeyword(texts, keyword);
    }
  }
}

/**
 * Shows only the entries that hold what is typed in `search`, as it is typed, and keeps doing so
 * for entries that come later, until `signal` ends it.
 */
export function filterAsTyped(
  search: HTMLInputElement,
  tables: readonly HTMLTableElement[],
  signal: AbortSignal,
): void {
  const apply = () => filter(tables, search.value);
  search.addEventListener('input', apply, { signal });
  const arrivals = new MutationObserver(apply);
  for (const table of tables) if (table.tBodies[0]) arrivals.observe(table.tBodies[0], { childList: true });
  signal.addEventListener('abort', () => arrivals.disconnect());
}
