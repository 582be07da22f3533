/** Runs at most `concurrency` tasks at once; the others wait their turn, in the order they came. */
export function taskQueue(concurrency: number) {
  let running = 0;
  const waiting: (() => void)[] = [];
  return async function run<T>(task: () => Promise<T>): Promise<T> {
    if (running < concurrency) running++;
    else await new Promise<void>((resolve) => waiting.push(resolve));
    try {
      return await task();
    } finally {
      // The slot passes straight to the next task in line.
      const next = waiting.shift();
      if (next) next();
      else running--;
    }
  };
}
