/**
 * Makes a fresh base class with its own instance slot. A manager derives from `Singleton()`; a class that
 * derives from that manager shares the manager's slot.
 */
export function Singleton() {
  let slot: object | null = null;
  return class SingletonBase {
    /** The one instance, created on first call from the class it is called on. */
    static getInstance<T extends object>(this: new () => T): T {
      if (slot === null) slot = new this();
      return slot as T;
    }

    /** Forgets the instance; the next `getInstance()` creates a new one. */
    static clearInstance(): void {
      slot = null;
    }
  };
}
