/** Objects whose destruction waits for the end of the frame. */
export interface DeferredDestroyable {
  destroyNow(): void;
}

const pending: DeferredDestroyable[] = [];

export function deferDestroy(obj: DeferredDestroyable): void {
  pending.push(obj);
}

/** Runs at the end of every frame; objects destroyed while flushing are flushed in the same call. */
export function flushDestroyed(): void {
  while (pending.length) pending.shift()!.destroyNow();
}

/** True for a live engine object: not null and not destroyed. */
export function isValid<T extends { isValid: boolean }>(obj: T | null | undefined): obj is T {
  return obj != null && obj.isValid;
}
