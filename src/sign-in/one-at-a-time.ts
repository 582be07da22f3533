/**
 * A guard for work that must not overlap: a run asked for while the last one has not called its
 * `done` is dropped.
 */
export function oneAtATime(): (work: (done: () => void) => void) => void {
  let running = false;
  return (work) => {
    if (running) return;
    running = true;
    work(() => (running = false));
  };
}
