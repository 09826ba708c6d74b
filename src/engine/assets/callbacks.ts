export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;
export type ProgressCallback = (finished: number, total: number) => void;

/** A runner of callers' callbacks that hands a throw inside one to `onThrow`, so it cannot stop the others. */
export function safeInvoker(onThrow: (err: unknown) => void) {
  return <A extends unknown[]>(fn: ((...args: A) => void) | null | undefined, ...args: A): void => {
    if (!fn) return;
    try {
      fn(...args);
    } catch (err) {
      onThrow(err);
    }
  };
}

/** Runs a loader's callbacks; a throw is raised again on its own turn, where it shows as an uncaught error. */
export const invokeSafely = safeInvoker((err) =>
  queueMicrotask(() => {
    throw err;
  }),
);

export function toError(reason: unknown): Error {
  return reason instanceof Error ? reason : new Error(String(reason));
}
