import type { Busy, BusyService } from './platform';
import { h } from './dom';
import type { Blocker } from './blocker';
import './busy.css';

interface Indicator extends Busy {
  readonly lines: readonly [string, string];
}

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
  // Only the indicators shown are held, so one that is dropped leaves nothing behind.
  const shownList: Indicator[] = [];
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
      first.textContent = current.lines[0];
      second.textContent = current.lines[1];
    }
  }

  return {
    create(firstLine, secondLine) {
      const busy: Indicator = {
        lines: [firstLine, secondLine],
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
      return busy;
    },
    get shown() {
      return shownList.length > 0;
    },
  };
}
