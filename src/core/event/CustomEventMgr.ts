import type { CustomEventName, EventArgs } from "../../engine";
import type { AppEvents } from "./AppEvents";
import { callHandler, type EventHandler } from "./EventHandler";

interface Entry {
  func: EventHandler;
  target: object | undefined;
  isActive: boolean;
}

/**
 * The application event bus. Listeners run in the order they were added. A listener removed while any
 * dispatch runs is only marked: running dispatches still call it, and it leaves the list when the
 * outermost dispatch ends. Positions in a list therefore stay stable until that sweep.
 * The events of `AppEvents` are typed; any other name is a custom event whose listeners take what its
 * firer sends.
 */
export class CustomEventMgr {
  static handle = new Map<string, Entry[]>();
  static isDispatching = 0;
  static buffLists = new Map<string, number[]>();

  static on<K extends keyof AppEvents & string>(
    name: K,
    func: (...args: EventArgs<AppEvents, K>) => unknown,
    target?: object,
  ): void;
  static on<S extends string>(name: CustomEventName<AppEvents, S>, func: EventHandler, target?: object): void;
  static on(name: string, func: EventHandler, target?: object): void {
    let list = this.handle.get(name);
    if (!list) this.handle.set(name, (list = []));
    list.push({ func, target, isActive: true });
  }

  /** Takes out the first active entry with this function (and this target when one is given). */
  static off(name: string, func: EventHandler, target?: object): void {
    const list = this.handle.get(name);
    if (!list) return;
    const index = list.findIndex(
      (e) => e.isActive && e.func === func && (target === undefined || e.target === target),
    );
    if (index >= 0) this.removeAt(name, list, index);
  }

  static offAll(name: string): void {
    const list = this.handle.get(name);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) if (list[i]?.isActive) this.removeAt(name, list, i);
  }

  static fire<K extends keyof AppEvents & string>(name: K, ...args: EventArgs<AppEvents, K>): void;
  static fire<S extends string>(name: CustomEventName<AppEvents, S>, ...args: unknown[]): void;
  static fire(name: string, ...args: unknown[]): void {
    const list = this.handle.get(name);
    if (!list || list.length === 0) return;
    this.isDispatching++;
    try {
      // The length is re-read each step so that entries added during the dispatch are called too.
      for (let i = 0; i < list.length; i++) {
        const entry = list[i];
        if (entry) callHandler(entry.func, entry.target, args);
      }
    } finally {
      // A throwing listener must not leave the bus in the dispatching state, or nothing would be swept.
      this.isDispatching--;
      if (this.isDispatching === 0) this.sweep();
    }
  }

  /** Forgets every listener and any dispatch under way: the bus as at start. */
  static reset(): void {
    this.handle.clear();
    this.buffLists.clear();
    this.isDispatching = 0;
  }

  private static removeAt(name: string, list: Entry[], index: number): void {
    if (this.isDispatching === 0) {
      list.splice(index, 1);
      return;
    }
    const entry = list[index];
    if (entry) entry.isActive = false;
    let queue = this.buffLists.get(name);
    if (!queue) this.buffLists.set(name, (queue = []));
    queue.push(index);
  }

  private static sweep(): void {
    for (const [name, positions] of this.buffLists) {
      const list = this.handle.get(name);
      if (list) {
        positions.sort((a, b) => a - b);
        for (const position of [...positions].reverse()) list.splice(position, 1);
      }
    }
    this.buffLists.clear();
  }
}
