export interface HttpRequest {
  method: "GET" | "POST";
  url: string;
  headers?: Record<string, string>;
  /** Request body; a form POST passes the encoded form text. */
  body?: string;
  /** Milliseconds; 0 or absent means no time-out. */
  timeoutMs?: number;
  /** "text" (default) or "bytes" for downloads. */
  responseType?: "text" | "bytes";
}

export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  text: string;
  /** Present when responseType was "bytes". */
  bytes?: Uint8Array;
}

export type HttpErrorKind = "timeout" | "network" | "aborted";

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
  /** Resolves with any status code; rejects only with an HttpError (time-out, network, abort). */
  request(req: HttpRequest): Promise<HttpResponse>;
}
