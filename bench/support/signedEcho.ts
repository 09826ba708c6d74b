/**
 * The socket benchmark's floor, run in its own process: a plain `ws` server that checks each frame's
 * signature as the stand-in does and answers it at once. Prints its address, then serves until stopped.
 */
import { createHash } from "node:crypto";
import { WebSocketServer } from "ws";
import { DEFAULT_SECRET_KEY } from "../../server/settings";

function signatureHolds(message: Record<string, unknown>): boolean {
  const { sign, stime, ...fields } = message;
  const names = Object.keys(fields).sort();
  const text = names.map((name) => String(fields[name])).join("") + String(stime) + DEFAULT_SECRET_KEY;
  return createHash("md5").update(text, "utf8").digest("hex") === sign;
}

const server = new WebSocketServer({ host: "127.0.0.1", port: 0 });
server.on("connection", (socket) => {
  socket.on("message", (data) => {
    const frame = JSON.parse(String(data)) as { type: number; message: Record<string, unknown> };
    const succ = signatureHolds(frame.message) ? 1 : 0;
    socket.send(JSON.stringify({ type: frame.type, message: { succ, code: 1, regButton: 1 } }));
  });
});
server.on("listening", () => {
  const address = server.address();
  if (address !== null && typeof address === "object") console.log(`ws://127.0.0.1:${address.port}`);
});
