/** The socket client's connection state. */
export enum SocketState {
  CONNECTING = 1,
  OPEN = 2,
  CLOSING = 3,
  CLOSED = 4,
}
