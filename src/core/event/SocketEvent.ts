/** Transport event names; the socket client re-emits them on the framework bus under the same names. */
export const SocketEvent = {
  Open: "SocketOpen",
  /** Transport level only; never emitted on the framework bus. */
  Message: "SocketMessage",
  Close: "SocketClose",
  Error: "SocketError",
  /** Framework bus only: the socket client wants a new connection. */
  ReLogin: "ReLogin",
} as const;

export type SocketEventName = (typeof SocketEvent)[keyof typeof SocketEvent];
