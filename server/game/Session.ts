import type { Writable } from "node:stream";
import { WebSocket } from "ws";
import { encodeFrame } from "./frame";

/** One open game socket and the account logged in on it, if any. */
export class Session {
  account: string | undefined;
  private holding = false;

  constructor(
    private readonly socket: WebSocket,
    /** The connection the socket writes its frames to. */
    private readonly wire: Writable,
  ) {}

  get isOpen(): boolean {
    return this.socket.readyState === WebSocket.OPEN;
  }

  send(type: number, message: Record<string, unknown>): void {
    if (!this.isOpen) return;
    this.holdUntilNextTick();
    this.socket.send(encodeFrame(type, message));
  }

  /**
   * The answers to one burst of frames leave in one write instead of one each: with many requests in
   * flight, the write calls were most of the server's time.
   */
  private holdUntilNextTick(): void {
    if (this.holding) return;
    this.holding = true;
    this.wire.cork();
    process.nextTick(() => {
      this.holding = false;
      this.wire.uncork();
    });
  }
}
