/**
 * The operations one part offers to parts that start later: its defaults (most only log) until a later
 * part installs its own. Callers read the slot at each use, so an installation takes effect at once.
 */
export interface HookSlot<T extends object> {
  /** The installed operations. */
  get(): T;
  /** Replaces the given operations; the others keep their current form. */
  install(hooks: Partial<T>): void;
  /** Back to the defaults (tests). */
  reset(): void;
}

export function hookSlot<T extends object>(defaults: () => T): HookSlot<T> {
  let current = defaults();
  return {
    get: () => current,
    install: (hooks) => {
      current = { ...current, ...hooks };
    },
    reset: () => {
      current = defaults();
    },
  };
}
