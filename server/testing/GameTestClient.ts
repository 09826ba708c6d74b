import { createHash } from "node:crypto";
import { WebSocket } from "ws";

export type TestFieldValue = string | number | boolean | null;

export interface TestFrame {
  readonly type: number;
  readonly message: Record<string, unknown>;
}

export interface SendOptions {
  /** Seconds to sign with and send as `stime`. */
  readonly stime: number;
  /** Default: the development key. */
  readonly key?: string;
}

const WAIT_LIMIT_MS = 2000;
/** The development key both sides default to; the tests give it to the server explicitly. */
export const DEV_KEY = "dev-secret-key-000001";

/** Signs a record the way the lobby client does; written apart from the server's own check on purpose. */
export function clientSign(fields: Record<string, TestFieldValue>, time: number, key = DEV_KEY): string {
  const kept = Object.keys(fields)
    .filter((name) => fields[name] !== null && fields[name] !== "undefined")
    .sort();
  const text = kept.map((name) => String(fields[name])).join("") + String(time) + key;
  return createHash("md5").update(text, "utf8").digest("hex");
}

/** A game-socket peer for tests: signed requests, raw frames, and frames awaited in arrival order. */
export class GameTestClient {
  private readonly inbox: TestFrame[] = [];
  private wake: (() => void) | undefined;
  private closed = false;
  /** Resolves with the close code once the socket has closed. */
  readonly closedWith: Promise<number>;

  private constructor(private readonly socket: WebSocket) {
    socket.on("message", (data) => {
      this.inbox.push(JSON.parse(String(data)) as TestFrame);
      this.wake?.();
    });
    this.closedWith = new Promise((resolve) =>
      socket.on("close", (code) => {
        this.closed = true;
        this.wake?.();
        resolve(code);
      }),
    );
  }

  static connect(url: string): Promise<GameTestClient> {
    return new Promise((resolve, reject) => {
      const socket = new WebSocket(url);
      socket.once("open", () => resolve(new GameTestClient(socket)));
      socket.once("error", reject);
    });
  }

  /** Sends a request signed like the client's, with `stime` added after signing. */
  send(type: number, fields: Record<string, TestFieldValue>, options: SendOptions): void {
    const message = { ...fields, sign: clientSign(fields, options.stime, options.key), stime: options.stime };
    this.sendRaw(JSON.stringify({ type, message }));
  }

  sendRaw(data: string | Buffer): void {
    this.socket.send(data);
  }

  async request(
    type: number,
    fields: Record<string, TestFieldValue>,
    options: SendOptions,
  ): Promise<TestFrame> {
    this.send(type, fields, options);
    return this.next();
  }

  /** The next frame that arrived or arrives. */
  async next(): Promise<TestFrame> {
    const deadline = Date.now() + WAIT_LIMIT_MS;
    while (this.inbox.length === 0) {
      if (this.closed) throw new Error("the socket closed while a frame was awaited");
      const left = deadline - Date.now();
      if (left <= 0) throw new Error("no frame arrived");
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, left);
        this.wake = () => {
          clearTimeout(timer);
          resolve();
        };
      });
      this.wake = undefined;
    }
    return this.inbox.shift() as TestFrame;
  }

  /** Frames received and not yet taken. */
  get pending(): number {
    return this.inbox.length;
  }

  close(): Promise<void> {
    if (this.closed) return Promise.resolve();
    return new Promise((resolve) => {
      this.socket.once("close", () => resolve());
      this.socket.close();
    });
  }
}
