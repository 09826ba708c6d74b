import { WebSocket } from "ws";
import { encodeFrame } from "./frame";

/** One open game socket and the account logged in on it, if any. */
export class Session {
  account: string | undefined;

  constructor(private readonly socket: WebSocket) {}

  get isOpen(): boolean {
    return this.socket.readyState === WebSocket.OPEN;
  }

  send(type: number, message: Record<string, unknown>): void {
    if (this.isOpen) this.socket.send(encodeFrame(type, message));
  }
}
