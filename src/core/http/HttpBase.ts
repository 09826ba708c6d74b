import { platform, type HttpResponse } from "../../engine";

export enum HttpMethod {
  GET = "GET",
  POST = "POST",
}

export enum HttpResponseType {
  TEXT = "text",
  ARRAY_BUFFER = "arraybuffer",
  DOCUMENT = "document",
  JSON = "json",
}

/** A request's ready state once it has completed, as browsers number it. */
export const READY_STATE_DONE = 4;
const READY_STATE_OPENED = 1;

export type HttpListener = (response: unknown, request: HttpRequestObject) => void;

/**
 * One send of a request over the platform's HTTP client, shaped like a browser request object: a ready
 * state, a status and a response once it has completed. Aborting it silences everything it would report.
 */
export class HttpRequestObject {
  readyState = 0;
  status: number | null = null;
  responseText = "";
  responseBytes: Uint8Array | null = null;
  responseHeaders: Record<string, string> = {};
  timeout: number;
  private controller: AbortController | null = null;

  constructor(
    timeout: number,
    private readonly onReadyStateChange: (request: HttpRequestObject) => void,
    private readonly onFail: () => void,
  ) {
    this.timeout = timeout;
  }

  /** Marks the request opened, as an asynchronous open does. */
  open(): void {
    this.setReadyState(READY_STATE_OPENED);
  }

  send(method: HttpMethod, url: string, headers: Record<string, string>, body?: string, bytes = false): void {
    this.abort();
    const controller = new AbortController();
    this.controller = controller;
    this.status = null;
    this.responseText = "";
    this.responseBytes = null;
    this.responseHeaders = {};
    const sent = Promise.resolve().then(() =>
      platform.http.request({
        method,
        url,
        headers,
        body,
        timeoutMs: this.timeout,
        responseType: bytes ? "bytes" : "text",
        signal: controller.signal,
      }),
    );
    sent.then(
      (res) => this.controller === controller && this.complete(res),
      () => {
        // Our own aborts have already dropped the controller; any other end of the send is a failure,
        // an "aborted" from the client included, so that the request still reaches its one answer.
        if (this.controller !== controller) return;
        this.controller = null;
        this.onFail();
      },
    );
  }

  abort(): void {
    const controller = this.controller;
    this.controller = null;
    controller?.abort();
  }

  private complete(res: HttpResponse): void {
    this.controller = null;
    this.status = res.status;
    this.responseText = res.text;
    this.responseBytes = res.bytes ?? null;
    this.responseHeaders = res.headers;
    this.setReadyState(READY_STATE_DONE);
  }

  private setReadyState(state: number): void {
    this.readyState = state;
    this.onReadyStateChange(this);
  }
}

/** One HTTP request that keeps its settings, so that it can be sent again as it was. */
export class HttpBase {
  private _xhr: HttpRequestObject | null = null;
  private _responseType: HttpResponseType | null = null;
  private _listener: HttpListener = () => {};
  private _withCredentials: boolean | null = null;
  private _url = "";
  private _method: HttpMethod = HttpMethod.GET;
  private _timeout = 5000;
  private headerObj: Record<string, string> | null = null;
  private lastBody: string | undefined = undefined;

  /** Drops any earlier request and prepares a new one; time-outs and transport errors call `onFail`. */
  open(url: string, listener?: HttpListener, onFail?: () => void, method: HttpMethod = HttpMethod.GET): void {
    this._url = url;
    this._method = method;
    this._listener = listener ?? (() => {});
    this._xhr?.abort();
    const xhr = new HttpRequestObject(
      this._timeout,
      (request) => this._listener(this.response, request),
      () => onFail?.(),
    );
    this._xhr = xhr;
    xhr.open();
  }

  send(body?: string): void {
    this.lastBody = body;
    // Credentials are the browser's concern; the platform client sends what the headers say.
    this._xhr?.send(
      this._method,
      this._url,
      { ...(this.headerObj ?? {}) },
      body,
      this._responseType === HttpResponseType.ARRAY_BUFFER,
    );
  }

  /** Sends the same request again: same method, address, headers and body as the last send. */
  resend(): void {
    this._xhr?.abort();
    this.send(this.lastBody);
  }

  abort(): void {
    this._xhr?.abort();
  }

  setRequestHeader(name: string, value: string): void {
    this.headerObj = { ...(this.headerObj ?? {}), [name]: value };
  }

  getAllResponseHeaders(): string | null {
    if (!this._xhr) return null;
    return Object.entries(this._xhr.responseHeaders)
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join("");
  }

  getResponseHeader(name: string): string | null {
    if (!this._xhr) return null;
    return this._xhr.responseHeaders[name.toLowerCase()] ?? "";
  }

  /** The bytes for "arraybuffer", the parsed JSON for "json", else the response text; null before a reply. */
  get response(): unknown {
    const xhr = this._xhr;
    if (!xhr || xhr.readyState !== READY_STATE_DONE) return null;
    switch (this._responseType) {
      case HttpResponseType.ARRAY_BUFFER:
        return xhr.responseBytes;
      case HttpResponseType.JSON:
        return parseJsonOrNull(xhr.responseText);
      case HttpResponseType.DOCUMENT:
        return null;
      default:
        return xhr.responseText;
    }
  }

  get responseType(): HttpResponseType | null {
    return this._responseType;
  }

  set responseType(type: HttpResponseType | null) {
    this._responseType = type;
  }

  get withCredentials(): boolean | null {
    return this._withCredentials;
  }

  set withCredentials(on: boolean | null) {
    this._withCredentials = on;
  }

  get timeout(): number {
    return this._timeout;
  }

  set timeout(ms: number) {
    this._timeout = ms;
    if (this._xhr) this._xhr.timeout = ms;
  }

  get status(): number | null {
    return this._xhr?.status ?? null;
  }

  get readyState(): number | null {
    return this._xhr?.readyState ?? null;
  }

  get url(): string {
    return this._url;
  }
}

function parseJsonOrNull(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
