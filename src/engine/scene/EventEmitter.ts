/** A listener of an event whose arguments are not known here (custom events): any function fits. */
export type Listener = (...args: never[]) => void;

/** The arguments the listeners of event `K` of the map `Events` receive. */
export type EventArgs<Events, K extends keyof Events> = Events[K] extends readonly unknown[]
  ? Events[K]
  : never;

/** A name that is not one of the map's own events: those go through the typed forms. */
export type CustomEventName<Events, S extends string> = S extends keyof Events ? never : S;

interface Entry {
  callback: Listener;
  target: unknown;
  once: boolean;
  removed: boolean;
}

/**
 * Named events with (callback, target) listeners, typed by an event map: each of the map's events names
 * the arguments its listeners get; any other name is a custom event whose listeners take what its
 * emitter sends. A dispatch walks the listeners present when it began; one removed before its turn is
 * skipped, one added during it waits for the next emit.
 */
export class EventEmitter<Events extends object = object> {
  private readonly listeners = new Map<string, Entry[]>();

  on<K extends keyof Events & string, C extends (...args: EventArgs<Events, K>) => void>(
    type: K,
    callback: C,
    target?: unknown,
  ): C;
  on<S extends string, C extends Listener>(
    type: CustomEventName<Events, S>,
    callback: C,
    target?: unknown,
  ): C;
  on(type: string, callback: Listener, target?: unknown): Listener {
    this.add(type, callback, target, false);
    return callback;
  }

  once<K extends keyof Events & string, C extends (...args: EventArgs<Events, K>) => void>(
    type: K,
    callback: C,
    target?: unknown,
  ): C;
  once<S extends string, C extends Listener>(
    type: CustomEventName<Events, S>,
    callback: C,
    target?: unknown,
  ): C;
  once(type: string, callback: Listener, target?: unknown): Listener {
    this.add(type, callback, target, true);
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

  emit<K extends keyof Events & string>(type: K, ...args: EventArgs<Events, K>): void;
  emit<S extends string>(type: CustomEventName<Events, S>, ...args: unknown[]): void;
  emit(type: string, ...args: unknown[]): void {
    const list = this.listeners.get(type);
    if (!list) return;
    for (const e of [...list]) {
      if (e.removed) continue;
      if (e.once) this.off(type, e.callback, e.target);
      // the overloads matched the arguments to the listeners when both were given
      (e.callback as (...a: unknown[]) => void).apply(e.target, args);
    }
  }

  private add(type: string, callback: Listener, target: unknown, once: boolean): void {
    let list = this.listeners.get(type);
    if (!list) this.listeners.set(type, (list = []));
    list.push({ callback, target, once, removed: false });
  }
}
