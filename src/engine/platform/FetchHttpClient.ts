/*
 * Sends a request through fetch and turns every outcome into either a response or an HttpError
 * with a kind. The caller's signal and the time-out both act through one AbortController, and a
 * flag remembers which of them fired. Text and byte bodies are read before the request resolves,
 * whereas a streamed body is handed out as a generator that takes over the clean-up.
 */
import { HttpError, type HttpClient, type HttpRequest, type HttpResponse } from "./http";

/** HTTP over the global fetch, which browsers and Node both offer. */
export class FetchHttpClient implements HttpClient {
  /**
   * The wrapper looks fetch up at each call and calls it on globalThis; browsers reject a fetch
   * called as a method of another object.
   */
  constructor(private readonly fetchImpl: typeof fetch = (input, init) => globalThis.fetch(input, init)) {}

  async request(req: HttpRequest): Promise<HttpResponse> {
    if (req.method === "GET" && req.body !== undefined) {
      throw new HttpError("invalid", `a GET request cannot carry a body: ${req.url}`);
    }
    if (req.signal?.aborted) throw new HttpError("aborted", `request aborted: ${req.url}`);

    const controller = new AbortController();
    let timedOut = false;
    // A missing, zero or negative time-out sets no timer, so the request may wait without limit.
    const timer =
      req.timeoutMs && req.timeoutMs > 0
        ? setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, req.timeoutMs)
        : undefined;
    const forwardAbort = () => controller.abort();
    req.signal?.addEventListener("abort", forwardAbort);
    // Detaches from the caller's signal, which may outlive this request and be shared by others.
    const release = (): void => {
      clearTimeout(timer);
      req.signal?.removeEventListener("abort", forwardAbort);
    };
    // The order matters: the timer also aborts the controller, so the time-out must be tested
    // before the abort. The address is examined only after a failure.
    const failure = (err: unknown): HttpError => {
      if (timedOut) return new HttpError("timeout", `no answer within ${req.timeoutMs} ms: ${req.url}`);
      if (controller.signal.aborted) return new HttpError("aborted", `request aborted: ${req.url}`);
      if (isInvalidAddress(req.url)) return new HttpError("invalid", `not a valid address: ${req.url}`);
      return new HttpError("network", `request failed: ${req.url}: ${describe(err)}`);
    };

    let streaming = false;
    try {
      const res = await this.fetchImpl(req.url, {
        method: req.method,
        headers: req.headers,
        body: req.body,
        signal: controller.signal,
      });
      const headers: Record<string, string> = {};
      res.headers.forEach((value, name) => (headers[name] = value));
      if (req.responseType === "stream") {
        // The time-out and the caller's abort go on covering the body until it is read or let go.
        streaming = true;
        return { status: res.status, headers, text: "", body: bodyOf(res, failure, release) };
      }
      if (req.responseType === "bytes") {
        const bytes = new Uint8Array(await res.arrayBuffer());
        return { status: res.status, headers, text: "", bytes };
      }
      return { status: res.status, headers, text: await res.text() };
    } catch (err) {
      throw failure(err);
    } finally {
      // Runs after the returns above as well; for a stream the generator releases instead.
      if (!streaming) release();
    }
  }
}

async function* bodyOf(
  res: Response,
  failure: (err: unknown) => HttpError,
  release: () => void,
): AsyncGenerator<Uint8Array> {
  const reader = res.body?.getReader();
  try {
    // A response without a body, such as a 204, yields nothing, yet still passes through the
    // finally block.
    if (!reader) return;
    for (;;) {
      let chunk: ReadableStreamReadResult<Uint8Array>;
      try {
        chunk = await reader.read();
      } catch (err) {
        throw failure(err);
      }
      if (chunk.done) return;
      yield chunk.value;
    }
  } finally {
    // A body let go before its end is cancelled, so the connection does not wait on it.
    await reader?.cancel().catch(() => {});
    release();
  }
}

function isInvalidAddress(url: string): boolean {
  try {
    // On a page, a relative address resolves against the location and is valid; with no location
    // it is invalid.
    new URL(url, globalThis.location?.href);
    return false;
  } catch {
    return true;
  }
}

function describe(err: unknown): string {
  if (!(err instanceof Error)) return String(err);
  // Node's fetch reports a bare "fetch failed" and keeps the real reason in cause, so both are
  // joined.
  const cause = err.cause instanceof Error ? `: ${err.cause.message}` : "";
  return err.message + cause;
}
