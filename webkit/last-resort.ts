// What the test process undoes when it ends before its tests could clean up after themselves:
// an interrupt, a kill signal, a crash. Each step runs once, the latest first.
const steps = new Set<() => void>();

/** Registers `step`; the returned function unregisters it once the regular clean-up has done it. */
export function atLastResort(step: () => void): () => void {
  steps.add(step);
  return () => steps.delete(step);
}

function runAll(): void {
  for (const step of [...steps].reverse()) {
    try {
      step();
    } catch {
      // The remaining steps still run.
    }
  }
  steps.clear();
}

const signalNumbers = { SIGINT: 2, SIGTERM: 15, SIGHUP: 1 } as const;

process.once('exit', runAll);
for (const signal of Object.keys(signalNumbers) as (keyof typeof signalNumbers)[]) {
  process.once(signal, () => {
    runAll();
    process.exit(128 + signalNumbers[signal]);
  });
}
