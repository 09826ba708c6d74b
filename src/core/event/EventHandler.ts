/** Any listener function; the buses call it with the fired arguments. */
export type EventHandler = (...args: never[]) => unknown;

/** Calls a listener on its receiver with untyped arguments. */
export function callHandler(handler: EventHandler, receiver: unknown, args: readonly unknown[]): void {
  (handler as (...a: unknown[]) => unknown).apply(receiver, args as unknown[]);
}
