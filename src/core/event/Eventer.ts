import { Singleton } from "../base/Singleton";
import type { CustomEventName, EventArgs } from "../../engine";
import { callHandler, type EventHandler } from "./EventHandler";
import type { FrameworkEvents } from "./FrameworkEvents";

interface Entry {
  listener: object | undefined;
  handler: EventHandler;
  /** Order of subscription, increasing; lets a walk resume after removals shift the list. */
  seq: number;
}

/**
 * The framework bus, shared with game bundles. A single removal during an emit takes effect at once;
 * every other entry subscribed before its turn is called exactly once, whatever was removed before it.
 * The events of `FrameworkEvents` are typed; a bundle's own names go through the string form.
 */
export class Eventer extends Singleton() {
  private eventListeners = new Map<string, Entry[]>();
  private nextSeq = 0;

  on<K extends keyof FrameworkEvents & string>(
    name: K,
    handler: (...args: EventArgs<FrameworkEvents, K>) => unknown,
    listener?: object,
  ): void;
  on<S extends string>(
    name: CustomEventName<FrameworkEvents, S>,
    handler: EventHandler,
    listener?: object,
  ): void;
  on(name: string, handler: EventHandler, listener?: object): void {
    let list = this.eventListeners.get(name);
    if (!list) this.eventListeners.set(name, (list = []));
    list.push({ listener, handler, seq: this.nextSeq++ });
  }

  emit<K extends keyof FrameworkEvents & string>(name: K, ...args: EventArgs<FrameworkEvents, K>): void;
  emit<S extends string>(name: CustomEventName<FrameworkEvents, S>, ...args: unknown[]): void;
  emit(name: string, ...args: unknown[]): void {
    const list = this.eventListeners.get(name);
    if (!list) return;
    let index = 0;
    let last: Entry | null = null;
    for (;;) {
      if (last) {
        const lastIndex = list.indexOf(last);
        index = lastIndex >= 0 ? lastIndex + 1 : this.firstAfter(list, last.seq);
      }
      const entry = list[index];
      if (!entry) return;
      last = entry;
      callHandler(entry.handler, entry.listener, args);
    }
  }

  /** Removes every entry of every name whose listener is `listener`; nothing without one. */
  off(listener?: object): void {
    if (listener === undefined) return;
    for (const list of this.eventListeners.values()) this.removeWhere(list, (e) => e.listener === listener);
  }

  /** With a listener, removes its entries of the name; without one, drops the name with all its entries. */
  offName(name: string, listener?: object): void {
    const list = this.eventListeners.get(name);
    if (!list) return;
    if (listener === undefined) this.eventListeners.delete(name);
    else this.removeWhere(list, (e) => e.listener === listener);
  }

  offHandler(name: string, handler: EventHandler): void {
    const list = this.eventListeners.get(name);
    if (list) this.removeWhere(list, (e) => e.handler === handler);
  }

  offAll(): void {
    this.eventListeners = new Map();
  }

  private firstAfter(list: Entry[], seq: number): number {
    const index = list.findIndex((e) => e.seq > seq);
    return index < 0 ? list.length : index;
  }

  private removeWhere(list: Entry[], match: (e: Entry) => boolean): void {
    // In place: an emit under way holds this list.
    const kept = list.filter((e) => !match(e));
    list.splice(0, list.length, ...kept);
  }
}
