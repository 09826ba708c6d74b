import type { IncomingMessage, Server } from "node:http";
import type { Duplex } from "node:stream";
import { WebSocketServer, type RawData, type WebSocket } from "ws";
import { MessageId } from "../protocol";
import { GAME_SOCKET_PATH, SOCKET_HARD_CAP_BYTES } from "../settings";
import { parseFrame } from "./frame";
import { FrameQueue } from "./FrameQueue";
import type { GameWorld } from "./GameWorld";
import type { HandlerRegistry } from "./HandlerRegistry";
import { invalidRequest, type ReplyMessage } from "./replies";
import { Session } from "./Session";
import { verifySignature } from "./signature";

export interface GameSocketOptions {
  readonly secretKey: string;
  readonly signatureWindowSeconds: number;
  readonly maxFrameBytes: number;
  /** Frames one connection may have waiting for an answer; one more closes the connection. */
  readonly maxQueuedFrames: number;
}

/** The close code of a connection that sent more than its queue holds. */
export const CLOSE_FLOODED = 1008;

/** Serves the game socket on the HTTP server's upgrades to its path; other upgrades are refused. */
export function attachGameSocket(
  server: Server,
  world: GameWorld,
  registry: HandlerRegistry,
  options: GameSocketOptions,
): WebSocketServer {
  const sockets = new WebSocketServer({ noServer: true, maxPayload: SOCKET_HARD_CAP_BYTES });

  server.on("upgrade", (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (request.url?.split("?")[0] !== GAME_SOCKET_PATH) {
      socket.destroy();
      return;
    }
    sockets.handleUpgrade(request, socket, head, (ws) => serve(ws, socket));
  });

  function serve(ws: WebSocket, wire: Duplex): void {
    const session = new Session(ws, wire);
    world.sessions.add(session);
    const queue = new FrameQueue(
      options.maxQueuedFrames,
      (text) => answer(session, text),
      () => ws.close(CLOSE_FLOODED, "too many frames waiting"),
      reportFailure,
    );
    ws.on("message", (data: RawData, isBinary: boolean) => {
      const bytes = toBuffer(data);
      if (isBinary || bytes.length > options.maxFrameBytes) return;
      queue.push(bytes.toString("utf8"));
    });
    ws.on("close", () => {
      queue.stop();
      world.sessions.remove(session);
    });
    // A broken peer ends in "close"; the error itself must not reach the process.
    ws.on("error", () => undefined);
  }

  async function answer(session: Session, text: string): Promise<void> {
    const parsed = parseFrame(text);
    if (parsed.kind === "ignored") return;
    if (parsed.kind === "invalid") {
      session.send(parsed.type, refusal(parsed.type));
      return;
    }
    const { type, message } = parsed.frame;
    const verdict = verifySignature(message, {
      key: options.secretKey,
      windowSeconds: options.signatureWindowSeconds,
      nowSeconds: Math.floor(world.nowMs() / 1000),
    });
    const handler = registry.get(type);
    if (!verdict.ok || handler === undefined) {
      session.send(type, refusal(type));
      return;
    }
    try {
      session.send(type, await handler({ session, fields: verdict.fields, world }));
    } catch (error) {
      reportFailure(error);
      session.send(type, refusal(type));
    }
  }

  /** A refused heartbeat still carries the clock, so a client whose clock drifted can correct it. */
  function refusal(type: number): ReplyMessage {
    return type === MessageId.Heart ? invalidRequest({ time: world.nowMs() }) : invalidRequest();
  }

  return sockets;
}

/** A failing frame is logged; the connection goes on with the next one. */
function reportFailure(error: unknown): void {
  console.error("game socket:", error instanceof Error ? error.message : error);
}

function toBuffer(data: RawData): Buffer {
  if (Array.isArray(data)) return Buffer.concat(data);
  return Buffer.isBuffer(data) ? data : Buffer.from(data);
}
