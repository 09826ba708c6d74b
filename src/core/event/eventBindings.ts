import type { EventArgs } from "../../engine";
import type { AppEvents } from "./AppEvents";
import { CustomEventMgr } from "./CustomEventMgr";
import type { EventHandler } from "./EventHandler";
import type { Eventer } from "./Eventer";
import type { FrameworkEvents } from "./FrameworkEvents";

/**
 * A mapped event of the map's bus with a listener whose arguments are that event's. A record rather than a
 * pair, so that an inline listener's parameters are typed from the name it stands beside.
 */
type Binding<Events> = {
  [K in keyof Events & string]: {
    readonly name: K;
    readonly listener: (...args: EventArgs<Events, K>) => unknown;
  };
}[keyof Events & string];

/** A mapped event of the application bus. */
export type AppEventName = keyof AppEvents & string;
/** A listener of that event of the application bus. */
export type AppListener<K extends AppEventName> = (...args: EventArgs<AppEvents, K>) => unknown;
/** A row of a table of application-bus listeners: the listener's arguments follow from the event's name. */
export type AppBinding = Binding<AppEvents>;
/** A row of a table of framework-bus listeners. */
export type FrameworkBinding = Binding<FrameworkEvents>;

// A table's rows were checked name by name where it was written; here each goes through the plain form.

/** Adds every listener of the table to the application bus, on the target. */
export function bindAppEvents(bindings: readonly AppBinding[], target: object): void {
  for (const { name, listener } of bindings)
    CustomEventMgr.on(name as string, listener as EventHandler, target);
}

/** Takes the table's listeners of the target off the application bus. */
export function unbindAppEvents(bindings: readonly AppBinding[], target: object): void {
  for (const { name, listener } of bindings) CustomEventMgr.off(name, listener as EventHandler, target);
}

/** Adds every listener of the table to the framework bus; `bus.off(target)` takes them all off again. */
export function bindFrameworkEvents(
  bus: Eventer,
  bindings: readonly FrameworkBinding[],
  target: object,
): void {
  for (const { name, listener } of bindings) bus.on(name as string, listener as EventHandler, target);
}
