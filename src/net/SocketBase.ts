import { Log } from "../core/log/Log";
import { SocketEvent, type SocketEventName } from "../core/event/SocketEvent";
import type { SocketState } from "./SocketState";

export { SocketEvent } from "../core/event/SocketEvent";
export { SocketState } from "./SocketState";

export type SocketListener = (data?: unknown) => void;

interface ListenerEntry {
  listenerID: number;
  listener: SocketListener;
  isValid: boolean;
}

type TransportEvent = Exclude<SocketEventName, typeof SocketEvent.ReLogin>;

const TRANSPORT_EVENTS: readonly TransportEvent[] = [
  SocketEvent.Open,
  SocketEvent.Message,
  SocketEvent.Close,
  SocketEvent.Error,
];

/**
 * One connection to one address, with listeners per transport event. A removed listener is only marked
 * and leaves its list at the next dispatch of its event, so removals during a dispatch are safe.
 */
export abstract class SocketBase {
  protected readonly _url: string;
  private _listeners = new Map<string, ListenerEntry[]>();
  private _listenerIDCounter = -1;

  constructor(url: string) {
    this._url = url;
    this.resetLists();
  }

  abstract connect(): void;
  abstract send(text: string): void;
  abstract close(): void;
  abstract getState(): SocketState | string;

  /** The listener's id, or -1 (nothing added) for a name that is not a transport event. */
  addListener(event: string, listener: SocketListener): number {
    const list = this._listeners.get(event);
    if (!list) return -1;
    const listenerID = ++this._listenerIDCounter;
    list.push({ listenerID, listener, isValid: true });
    return listenerID;
  }

  removeListenerByEvent(event: string): void {
    for (const entry of this._listeners.get(event) ?? []) entry.isValid = false;
  }

  removeListenerByID(id: number): void {
    for (const list of this._listeners.values()) {
      const entry = list.find((e) => e.listenerID === id);
      if (entry) {
        entry.isValid = false;
        return;
      }
    }
  }

  /** Silences every listener at once, including those of a dispatch that is running. */
  removeAllListener(): void {
    for (const list of this._listeners.values()) for (const entry of list) entry.isValid = false;
    this.resetLists();
  }

  /**
   * Calls each listener that is still valid when its turn comes. Listeners added meanwhile wait for the
   * next dispatch; afterwards the live list (not a copy of it) drops the invalid entries, so neither an
   * addition nor a removal of everything made during the dispatch is undone.
   */
  dispatch(event: string, data?: unknown): void {
    const list = this._listeners.get(event);
    if (!list) return;
    for (const entry of [...list]) {
      if (!entry.isValid) continue;
      try {
        entry.listener(data);
      } catch (error) {
        // A transport callback must never throw into the socket implementation.
        Log.e(`socket listener of ${event} failed:`, error);
      }
    }
    const live = this._listeners.get(event);
    if (live)
      this._listeners.set(
        event,
        live.filter((e) => e.isValid),
      );
  }

  private resetLists(): void {
    this._listeners = new Map(TRANSPORT_EVENTS.map((name) => [name, []]));
  }
}
