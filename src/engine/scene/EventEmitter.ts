// eslint-disable-next-line @typescript-eslint/no-explicit-any -- listeners take whatever their event carries
export type Listener = (...args: any[]) => void;

interface Entry {
  callback: Listener;
  target: unknown;
  once: boolean;
  removed: boolean;
}

/**
 * Named events with (callback, target) listeners. A dispatch walks the listeners present when it began;
 * one removed before its turn is skipped, one added during it waits for the next emit.
 */
export class EventEmitter {
  private readonly listeners = new Map<string, Entry[]>();

  on<T extends Listener>(type: string, callback: T, target?: unknown): T {
    let list = this.listeners.get(type);
    if (!list) this.listeners.set(type, (list = []));
    list.push({ callback, target, once: false, removed: false });
    return callback;
  }

  once<T extends Listener>(type: string, callback: T, target?: unknown): T {
    this.on(type, callback, target);
    this.listeners.get(type)!.at(-1)!.once = true;
    return callback;
  }

  /** Without a callback, removes every listener of the type (of the target when given). */
  off(type: string, callback?: Listener, target?: unknown): void {
    const list = this.listeners.get(type);
    if (!list) return;
    const kept = list.filter((e) => {
      const match =
        (callback === undefined || e.callback === callback) && (target === undefined || e.target === target);
      if (match) e.removed = true;
      return !match;
    });
    if (kept.length) this.listeners.set(type, kept);
    else this.listeners.delete(type);
  }

  /** Removes every listener registered with this target, of any type. */
  targetOff(target: unknown): void {
    for (const type of [...this.listeners.keys()]) this.off(type, undefined, target);
  }

  removeAll(): void {
    for (const list of this.listeners.values()) for (const e of list) e.removed = true;
    this.listeners.clear();
  }

  hasEventListener(type: string): boolean {
    return (this.listeners.get(type)?.length ?? 0) > 0;
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this.listeners.get(type);
    if (!list) return;
    for (const e of [...list]) {
      if (e.removed) continue;
      if (e.once) this.off(type, e.callback, e.target);
      e.callback.apply(e.target, args);
    }
  }
}
