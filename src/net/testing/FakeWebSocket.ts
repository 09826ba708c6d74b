import { WebSocketState, type WebSocketLike } from "../../engine";

/** A WebSocket whose peer is the test: it opens, answers, fails and closes when told to. */
export class FakeWebSocket implements WebSocketLike {
  readyState: number = WebSocketState.CONNECTING;
  onopen: WebSocketLike["onopen"] = null;
  onmessage: WebSocketLike["onmessage"] = null;
  onclose: WebSocketLike["onclose"] = null;
  onerror: WebSocketLike["onerror"] = null;
  /** Text frames the client sent. */
  readonly sent: string[] = [];

  constructor(readonly url: string) {}

  send(data: string): void {
    if (this.readyState !== WebSocketState.OPEN) throw new Error("send on a socket that is not open");
    this.sent.push(data);
  }

  /** Like a real socket, a close the client asks for ends in a close event. */
  close(): void {
    if (this.readyState === WebSocketState.CLOSED) return;
    this.readyState = WebSocketState.CLOSED;
    this.onclose?.({ code: 1000, reason: "closed by the client" });
  }

  // --- The peer's side ---

  open(): void {
    this.readyState = WebSocketState.OPEN;
    this.onopen?.({});
  }

  receive(data: unknown): void {
    this.onmessage?.({ data });
  }

  /** The peer closed (or an attempt failed without an error event). */
  drop(reason = "gone"): void {
    this.readyState = WebSocketState.CLOSED;
    this.onclose?.({ code: 1006, reason });
  }

  /** A transport error, followed as in browsers by the close event. */
  fail(): void {
    this.onerror?.({});
    this.drop("error");
  }

  /** Parsed frames the client sent. */
  frames(): { type: number; message: Record<string, unknown> }[] {
    return this.sent.map((text) => JSON.parse(text) as { type: number; message: Record<string, unknown> });
  }

  /** The messages of one id the client sent, in order. */
  messagesOf(type: number): Record<string, unknown>[] {
    return this.frames()
      .filter((f) => f.type === type)
      .map((f) => f.message);
  }
}
