import type { IncomingMessage } from "node:http";

/** How often at most the operator hears of requests their clients broke off. */
const TELL_EVERY_MS = 60_000;

/**
 * Requests their clients broke off half way, such as an upload cut short: the client's doing, not the
 * operator's error, so they are counted and told in one line a minute at most, never a line each.
 */
export class BrokenRequests {
  private total = 0;
  private told = 0;
  private toldAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly nowMs: () => number,
    private readonly log: (line: string) => void,
  ) {}

  /** Requests broken off since the start. */
  get count(): number {
    return this.total;
  }

  note(): void {
    this.total += 1;
    const now = this.nowMs();
    if (now - this.toldAt < TELL_EVERY_MS) return;
    this.log(
      `http: ${this.total - this.told} request(s) broken off by their clients, ${this.total} since the start`,
    );
    this.told = this.total;
    this.toldAt = now;
  }
}

/** Whether a request failed because its client broke it off, not because of the server. */
export function isBrokenOff(req: IncomingMessage, error: unknown): boolean {
  const code = error instanceof Error ? (error as NodeJS.ErrnoException).code : undefined;
  return req.readableAborted || code === "ECONNRESET";
}
