import { Log } from "../log/Log";

/**
 * The operations one part offers to parts that start later, filled by the start-up. Callers read the
 * slot at each use, so a filling takes effect at once.
 */
export interface HookSlot<T extends object> {
  /** The installed operations. */
  get(): T;
  /** Replaces the given operations; the others keep their current form. */
  install(hooks: Partial<T>): void;
  /** Back to the unfilled state (tests). */
  reset(): void;
}

type Operation = (...args: never[]) => unknown;

/**
 * A named slot: until an operation is installed, its first call warns naming the slot and the
 * operation, and every call gives the unfilled answer, so a missing joint is seen without breaking the
 * caller. A slot made without a name keeps its defaults quietly.
 */
export function hookSlot<T extends object>(defaults: () => T): HookSlot<T>;
export function hookSlot<T extends object>(name: string, unfilled: () => T): HookSlot<T>;
export function hookSlot<T extends object>(
  nameOrDefaults: string | (() => T),
  unfilled?: () => T,
): HookSlot<T> {
  const name = typeof nameOrDefaults === "string" ? nameOrDefaults : null;
  const defaults = typeof nameOrDefaults === "string" ? unfilled! : nameOrDefaults;
  const fresh = (): T => (name === null ? defaults() : warnOnce(name, defaults()));
  let current = fresh();
  return {
    get: () => current,
    install: (hooks) => {
      current = { ...current, ...hooks };
    },
    reset: () => {
      current = fresh();
    },
  };
}

function warnOnce<T extends object>(name: string, unfilled: T): T {
  const wrapped: Record<string, unknown> = {};
  for (const [key, answer] of Object.entries(unfilled)) {
    if (typeof answer !== "function") {
      wrapped[key] = answer;
      continue;
    }
    let warned = false;
    wrapped[key] = (...args: never[]) => {
      if (!warned) Log.w(`${name}.${key} is not filled: nothing answers it yet`);
      warned = true;
      return (answer as Operation)(...args);
    };
  }
  return wrapped as T;
}
