// What the records screen tests share: the app with the home screens and the records screens,
// and ways to read the lists and tables as a user sees them.
import { homePair } from '../shell/home';
import { startTestApp, type TestApp } from '../shell/test-app';
import { recordsPairs } from './pages';

/** Starts on page2 with `store` and pushes `screen`; its request is left pending. */
export async function openScreen(screen: string, store: Record<string, string> = {}): Promise<TestApp & { root: HTMLElement }> {
  const started = await startTestApp([homePair, ...recordsPairs], store);
  started.fake.nav.push(screen);
  return { ...started, root: started.fake.nav.top()!.root };
}

export function byId<T extends HTMLElement = HTMLElement>(root: HTMLElement, id: string): T {
  const found = root.querySelector<T>(`[id="${id}"]`);
  if (!found) throw new Error(`no element ${id}`);
  return found;
}

/** The entry rows of a list table as their cell texts; the heading row is not among them. */
export function entries(table: HTMLElement): string[][] {
  return [...table.querySelectorAll('tbody tr')].map((row) => [...row.children].map((cell) => cell.textContent ?? ''));
}

export function headings(table: HTMLElement): string[] {
  return [...table.querySelectorAll('thead th')].map((cell) => cell.textContent ?? '');
}

/** The value column of a label and value table. */
export function values(table: HTMLElement): string[] {
  return [...table.querySelectorAll('tbody tr td')].map((cell) => cell.textContent ?? '');
}

/** The tappable application numbers of a list, in order. */
export function links(table: HTMLElement): HTMLButtonElement[] {
  return [...table.querySelectorAll<HTMLButtonElement>('tbody tr td:first-child button.link')];
}

export function busyShown(): boolean {
  const busy = document.querySelector<HTMLElement>('[data-busy]');
  return !!busy && !busy.hidden;
}
