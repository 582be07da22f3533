/** Runs `action` when Enter is pressed in `field` (not while an input method is composing). */
export function onEnter(field: HTMLElement, action: () => void): void {
  field.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' || event.isComposing) return;
    event.preventDefault();
    action();
  });
}
