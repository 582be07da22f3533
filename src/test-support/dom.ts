// Finding and using elements as a user would, by the ids the screens carry.

export function byId<T extends HTMLElement = HTMLElement>(root: ParentNode, id: string): T {
  const found = root.querySelector<T>(`[id="${id}"]`);
  if (!found) throw new Error(`no element ${id}`);
  return found;
}

/** Types `text` into a field, as a keyboard would leave it. */
export function type(root: ParentNode, id: string, text: string): void {
  const input = byId<HTMLInputElement>(root, id);
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

export function pressEnter(root: ParentNode, id: string): void {
  byId(root, id).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
}

export function busyShown(): boolean {
  const busy = document.querySelector<HTMLElement>('[data-busy]');
  return !!busy && !busy.hidden;
}

export function field(root: ParentNode, id: string): HTMLInputElement {
  return byId<HTMLInputElement>(root, id);
}
