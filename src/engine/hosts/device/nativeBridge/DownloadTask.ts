import { createWriteStream } from "node:fs";
import { rm } from "node:fs/promises";
import { request as httpRequest, type IncomingMessage } from "node:http";
import { request as httpsRequest } from "node:https";

/** The native downloader's task states, as its messages carry them. */
export enum NativeDownloadState {
  START = 1,
  SVR_RESP = 2,
  REC_DATA = 3,
  FINISHED = 4,
  PAUSE = 5,
}

/** The status a finished message carries for a transfer that broke off without an HTTP failure code. */
export const STATUS_BROKEN = 0;

export interface DownloadSpec {
  id: string;
  url: string;
  /** Absolute path of the file to write. */
  filePath: string;
  /** Seconds without data before an attempt is given up. */
  timeoutSeconds: number;
  /** Further attempts after a failed one; each continues from the bytes already written. */
  retries: number;
  retryIntervalSeconds: number;
}

export type DownloadReport = (state: NativeDownloadState, downloadedSize: number, status: number) => void;

/** How the task waits between attempts; tests pass one that does not really wait. */
export type Wait = (ms: number) => Promise<void>;

type Phase = "created" | "running" | "paused" | "finished" | "aborted";

/**
 * One download of the native downloader: streamed over HTTP into its file with a report per received
 * chunk. A failed attempt is retried from where it broke off (a Range request, sent only with the first
 * answer's validator as If-Range, so a file replaced on the server meanwhile comes whole and is never
 * stitched from two); pause keeps the bytes, abort deletes them. A body shorter than the length the server
 * announced is a failure, never a success.
 */
export class DownloadTask {
  private phase: Phase = "created";
  private received = 0;
  private attempt = 0;
  private retriesLeft: number;
  private current: { destroy(): void } | null = null;
  /** The ETag or Last-Modified of the answer the bytes on disk came from; null when it gave neither. */
  private validator: string | null = null;

  constructor(
    readonly spec: DownloadSpec,
    private readonly report: DownloadReport,
    private readonly wait: Wait,
  ) {
    this.retriesLeft = spec.retries;
  }

  get downloadedSize(): number {
    return this.received;
  }

  start(): void {
    if (this.phase === "running") return;
    this.phase = "running";
    this.received = 0;
    this.retriesLeft = this.spec.retries;
    this.report(NativeDownloadState.START, 0, 0);
    this.transfer(false);
  }

  pause(): void {
    if (this.phase !== "running") return;
    this.phase = "paused";
    this.stopTransfer();
    this.report(NativeDownloadState.PAUSE, this.received, 0);
  }

  resume(): void {
    if (this.phase !== "paused") return;
    this.phase = "running";
    this.transfer(this.received > 0);
  }

  abort(): void {
    if (this.phase === "aborted") return;
    this.phase = "aborted";
    this.stopTransfer();
    void rm(this.spec.filePath, { force: true });
  }

  private stopTransfer(): void {
    this.attempt++;
    this.current?.destroy();
    this.current = null;
  }

  private transfer(resume: boolean): void {
    const attempt = ++this.attempt;
    const live = (): boolean => attempt === this.attempt && this.phase === "running";
    // Without a validator the bytes on disk cannot be matched to the file now served: it comes whole.
    const ranged = resume && this.validator !== null;
    const headers: Record<string, string> = ranged
      ? { Range: `bytes=${this.received}-`, "If-Range": this.validator! }
      : {};
    const send = this.spec.url.startsWith("https:") ? httpsRequest : httpRequest;
    let req: ReturnType<typeof send>;
    try {
      req = send(this.spec.url, { headers });
    } catch {
      this.failed(STATUS_BROKEN, attempt);
      return;
    }
    this.current = req;
    req.setTimeout(this.spec.timeoutSeconds * 1000, () => req.destroy(new Error("time-out")));
    let responded = false;
    // Once the response is there, its own close decides the outcome, after the file is flushed.
    req.on("error", () => {
      if (!responded && live()) this.failed(STATUS_BROKEN, attempt);
    });
    req.on("response", (res) => {
      responded = true;
      res.on("error", () => {});
      if (!live()) return res.destroy();
      this.report(NativeDownloadState.SVR_RESP, this.received, res.statusCode ?? 0);
      this.receive(res, ranged, attempt, live);
    });
    req.end();
  }

  private receive(res: IncomingMessage, ranged: boolean, attempt: number, live: () => boolean): void {
    const status = res.statusCode ?? 0;
    const continues = ranged && status === 206;
    if (status !== 200 && !continues) {
      res.resume();
      this.failed(status, attempt);
      return;
    }
    // A whole answer starts the file afresh, also to a ranged request (the file changed meanwhile).
    if (!continues) {
      this.received = 0;
      this.validator = validatorOf(res);
    }
    const expected = expectedTotal(res, this.received);
    if (Number.isNaN(expected)) {
      res.destroy();
      this.failed(STATUS_BROKEN, attempt);
      return;
    }
    const file = createWriteStream(this.spec.filePath, { flags: continues ? "a" : "w" });
    let fileFailed = false;
    file.on("error", () => {
      fileFailed = true;
      res.destroy();
    });
    res.on("data", (chunk: Buffer) => {
      if (!live()) return;
      file.write(chunk);
      this.received += chunk.length;
      this.report(NativeDownloadState.REC_DATA, this.received, status);
    });
    res.on("close", () => {
      const complete = res.complete && !fileFailed && (expected === null || this.received === expected);
      file.end(() => {
        if (!live()) return;
        if (!complete) return this.failed(STATUS_BROKEN, attempt);
        this.phase = "finished";
        this.current = null;
        this.report(NativeDownloadState.FINISHED, this.received, 200);
      });
    });
  }

  private failed(status: number, attempt: number): void {
    if (attempt !== this.attempt || this.phase !== "running") return;
    this.current = null;
    if (this.retriesLeft > 0) {
      this.retriesLeft--;
      void this.wait(this.spec.retryIntervalSeconds * 1000).then(() => {
        if (attempt === this.attempt && this.phase === "running") this.transfer(this.received > 0);
      });
      return;
    }
    this.phase = "finished";
    this.report(NativeDownloadState.FINISHED, this.received, status);
  }
}

/** A strong ETag, else Last-Modified: what If-Range may carry (a weak ETag may not). */
function validatorOf(res: IncomingMessage): string | null {
  const etag = res.headers.etag;
  if (etag && !etag.startsWith("W/")) return etag;
  return res.headers["last-modified"] ?? null;
}

/**
 * The whole file's length as the response announces it, or null when it does not; NaN for a partial
 * answer that does not start where the file stands.
 */
function expectedTotal(res: IncomingMessage, offset: number): number | null {
  const length = res.headers["content-length"];
  if (res.statusCode !== 206) return length === undefined ? null : Number(length);
  const range = /^bytes (\d+)-\d+\/(\d+)$/.exec(res.headers["content-range"] ?? "");
  if (range) return Number(range[1]) === offset ? Number(range[2]) : NaN;
  return length === undefined ? null : offset + Number(length);
}
