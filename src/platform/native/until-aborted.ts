/** `work`, or its rejection with the signal's reason as soon as `signal` is aborted. */
export function untilAborted<T>(signal: AbortSignal | undefined, work: Promise<T>): Promise<T> {
  if (!signal) return work;
  if (signal.aborted) return Promise.reject(signal.reason);
  return new Promise<T>((resolve, reject) => {
    const givenUp = () => reject(signal.reason);
    signal.addEventListener('abort', givenUp, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', givenUp));
  });
}
