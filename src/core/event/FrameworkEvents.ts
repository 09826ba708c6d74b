import type { ConfigType } from "../define/EnumDefine";
import type { EventType } from "./EventDefine";
import type { SocketEvent } from "./SocketEvent";

/**
 * The events of the framework bus (`Eventer`) that the system itself emits: each name maps to the
 * arguments its listeners get. Game bundles add names of their own through the bus's string form; a room
 * of the system adds its events to this map with a `declare module` block beside its payload types.
 */
export interface FrameworkEvents {
  [SocketEvent.Open]: [];
  [SocketEvent.Close]: [];
  [SocketEvent.Error]: [];
  [SocketEvent.ReLogin]: [];
  /** A packaged or vendor configuration has loaded. */
  [EventType.UpdateGameConfig]: [kind: ConfigType];
}
