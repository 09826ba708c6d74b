import { HttpError, type HttpClient, type HttpRequest, type HttpResponse } from "./http";

/** HTTP over the global fetch, which browsers and Node both offer. */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetchImpl: typeof fetch = (input, init) => globalThis.fetch(input, init)) {}

  async request(req: HttpRequest): Promise<HttpResponse> {
    if (req.method === "GET" && req.body !== undefined) {
      throw new HttpError("invalid", `a GET request cannot carry a body: ${req.url}`);
    }
    if (req.signal?.aborted) throw new HttpError("aborted", `request aborted: ${req.url}`);

    const controller = new AbortController();
    let timedOut = false;
    const timer =
      req.timeoutMs && req.timeoutMs > 0
        ? setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, req.timeoutMs)
        : undefined;
    const forwardAbort = () => controller.abort();
    req.signal?.addEventListener("abort", forwardAbort);

    try {
      const res = await this.fetchImpl(req.url, {
        method: req.method,
        headers: req.headers,
        body: req.body,
        signal: controller.signal,
      });
      const headers: Record<string, string> = {};
      res.headers.forEach((value, name) => (headers[name] = value));
      if (req.responseType === "bytes") {
        const bytes = new Uint8Array(await res.arrayBuffer());
        return { status: res.status, headers, text: "", bytes };
      }
      return { status: res.status, headers, text: await res.text() };
    } catch (err) {
      if (timedOut) throw new HttpError("timeout", `no answer within ${req.timeoutMs} ms: ${req.url}`);
      if (controller.signal.aborted) throw new HttpError("aborted", `request aborted: ${req.url}`);
      if (isInvalidAddress(req.url)) throw new HttpError("invalid", `not a valid address: ${req.url}`);
      throw new HttpError("network", `request failed: ${req.url}: ${describe(err)}`);
    } finally {
      clearTimeout(timer);
      req.signal?.removeEventListener("abort", forwardAbort);
    }
  }
}

function isInvalidAddress(url: string): boolean {
  try {
    new URL(url, globalThis.location?.href);
    return false;
  } catch {
    return true;
  }
}

function describe(err: unknown): string {
  if (!(err instanceof Error)) return String(err);
  const cause = err.cause instanceof Error ? `: ${err.cause.message}` : "";
  return err.message + cause;
}
