import type { Busy, BusyService } from './platform';
import { h } from './dom';
import type { Blocker } from './blocker';

/**
 * One modal overlay shared by every indicator. It is visible while any indicator is shown and
 * carries the lines of the one shown last; while it is up the app behind it is inert, so no tap
 * or key reaches a screen, its back button included.
 */
export function createBusyService(host: HTMLElement, blocker: Blocker): BusyService {
  const first = h('p', { class: 'busy-line1' });
  const second = h('p', { class: 'busy-line2' });
  const overlay = h(
    'div',
    { class: 'busy', 'data-busy': true, role: 'status', 'aria-live': 'assertive', hidden: true },
    h('div', { class: 'spinner', 'aria-hidden': 'true' }),
    first,
    second,
  );
  host.appendChild(overlay);
  const shownList: Busy[] = [];
  const lines = new Map<Busy, [string, string]>();
  let release: (() => void) | undefined;

  function render(): void {
    const current = shownList[shownList.length - 1];
    overlay.hidden = !current;
    if (current && !release) release = blocker.hold();
    if (!current && release) {
      release();
      release = undefined;
    }
    overlay.setAttribute('aria-busy', current ? 'true' : 'false');
    if (current) {
      const [a, b] = lines.get(current)!;
      first.textContent = a;
      second.textContent = b;
    }
  }

  return {
    create(firstLine, secondLine) {
      const busy: Busy = {
        show() {
          if (shownList.includes(busy)) return;
          shownList.push(busy);
          render();
        },
        hide() {
          const at = shownList.indexOf(busy);
          if (at < 0) return;
          shownList.splice(at, 1);
          render();
        },
        get shown() {
          return shownList.includes(busy);
        },
      };
      lines.set(busy, [firstLine, secondLine]);
      return busy;
    },
    get shown() {
      return shownList.length > 0;
    },
  };
}
