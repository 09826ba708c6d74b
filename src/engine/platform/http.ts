export interface HttpRequest {
  method: "GET" | "POST";
  url: string;
  headers?: Record<string, string>;
  /** Request body; a form POST passes the encoded form text. */
  body?: string;
  /** Milliseconds; 0 or absent means no time-out. */
  timeoutMs?: number;
  /** "text" (default), "bytes" for small downloads, or "stream" for a body read as it arrives. */
  responseType?: "text" | "bytes" | "stream";
  /** Lets the caller abort the request in flight (it then rejects with kind "aborted"). */
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  text: string;
  /** Present when responseType was "bytes"; `text` is then empty. */
  bytes?: Uint8Array;
  /**
   * Present when responseType was "stream"; `text` is then empty. Read it once, to its end or until a
   * `break`, which lets the connection go; a failure while reading rejects with an HttpError.
   */
  body?: AsyncIterable<Uint8Array>;
}

/** "invalid": the request could not be sent as given (a malformed address, a GET with a body). */
export type HttpErrorKind = "timeout" | "network" | "aborted" | "invalid";

export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
  ) {
    super(message);
    this.name = "HttpError";
  }
}

export interface HttpClient {
  /** Resolves with any status code; rejects only with an HttpError (time-out, network, abort, invalid). */
  request(req: HttpRequest): Promise<HttpResponse>;
}
