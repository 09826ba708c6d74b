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
 * caller.
 */
export function hookSlot<T extends object>(name: string, unfilled: () => T): HookSlot<T> {
  const fresh = (): T => warnOnce(name, unfilled());
  let current = fresh();
  const record: SlotRecord = { name, operations: Object.keys(current), filled: new Set() };
  slots.push(record);
  return {
    get: () => current,
    install: (hooks) => {
      current = { ...current, ...hooks };
      for (const key of Object.keys(hooks)) record.filled.add(key);
    },
    reset: () => {
      current = fresh();
      record.filled.clear();
    },
  };
}

interface SlotRecord {
  readonly name: string;
  readonly operations: readonly string[];
  readonly filled: Set<string>;
}

/** Every named slot made so far, so that a start can be checked for joints it left open. */
const slots: SlotRecord[] = [];

/** The operations of every slot that nothing has filled yet, as "slot.operation". */
export function unfilledOperations(): string[] {
  return slots.flatMap((slot) =>
    slot.operations.filter((op) => !slot.filled.has(op)).map((op) => `${slot.name}.${op}`),
  );
}

/** Wraps every operation, nested groups included ("DownloadHooks.native.startDownload"), to warn once. */
function warnOnce<T extends object>(name: string, unfilled: T): T {
  const wrapped: Record<string, unknown> = {};
  for (const [key, answer] of Object.entries(unfilled)) {
    const path = `${name}.${key}`;
    if (typeof answer === "function") wrapped[key] = warnOnFirstCall(path, answer as Operation);
    else if (typeof answer === "object" && answer !== null) wrapped[key] = warnOnce(path, answer);
    else wrapped[key] = answer;
  }
  return wrapped as T;
}

function warnOnFirstCall(path: string, answer: Operation): Operation {
  let warned = false;
  return (...args) => {
    if (!warned) Log.w(`${path} is not filled: nothing answers it yet`);
    warned = true;
    return answer(...args);
  };
}
