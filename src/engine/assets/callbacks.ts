export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;
export type ProgressCallback = (finished: number, total: number) => void;

/**
 * Runs a caller's callback so that a throw inside it cannot stop the loader's other callbacks; the throw
 * is raised again on its own turn, where it shows as an uncaught error.
 */
export function invokeSafely<A extends unknown[]>(
  fn: ((...args: A) => void) | null | undefined,
  ...args: A
): void {
  if (!fn) return;
  try {
    fn(...args);
  } catch (err) {
    queueMicrotask(() => {
      throw err;
    });
  }
}

export function toError(reason: unknown): Error {
  return reason instanceof Error ? reason : new Error(String(reason));
}
