// Helpers of the tests that talk to the stand-in server over real sockets.
import { director } from "../../engine";
import SocketManager from "../SocketManager";

/** The virtual time one polling round lets pass while real I/O is awaited. */
const ROUND_SECONDS = 0.01;
const WAIT_LIMIT_MS = 10_000;

/** Waits on real I/O for a condition; each round lets a little virtual time pass too (ticks: false stops it). */
export async function until(condition: () => boolean, what: string, ticks = true): Promise<void> {
  const deadline = Date.now() + WAIT_LIMIT_MS;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise<void>((resolve) => setTimeout(resolve, 1));
    if (ticks) director.tick(ROUND_SECONDS);
  }
}

/** The messages of an id that reach the socket client's receivers, after their handler ran. */
export function replies(id: number): Record<string, unknown>[] {
  const seen: Record<string, unknown>[] = [];
  SocketManager.getInstance<SocketManager>().registerMsgListener(id, (message) => seen.push(message));
  return seen;
}
