import { type Deadline, startDeadline } from "../../engine";
import { Log } from "../../core/log/Log";
import { HttpBase, HttpMethod, READY_STATE_DONE } from "../../core/http/HttpBase";
import { HttpRespPack } from "./HttpRespPack";
import { bodyForLog, urlForLog } from "./webLog";

export type NetHttpCallback = (reply: HttpRespPack, thisArg: unknown) => void;

const FORM_CONTENT_TYPE = "application/x-www-form-urlencoded;charset=utf-8";

/**
 * One web-API exchange. It ends in exactly one callback: the success callback for a 2xx or 3xx reply with
 * a body, the failure callback (with a failed reply) for everything else: another status, an empty body,
 * a network failure or abort, a send that throws, or no answer within the time-out.
 */
export class NetHttp {
  /** Seconds of the engine clock a request may take. */
  static timeoutSeconds = 10;

  private thisArg: unknown = null;
  private onSuccess: NetHttpCallback | null = null;
  private onFail: NetHttpCallback | null = null;
  private pending = false;
  private timeout: Deadline | null = null;
  private readonly http = new HttpBase();

  init(thisArg: unknown): void {
    this.thisArg = thisArg;
  }

  sendPost(url: string, body: string, onSuccess: NetHttpCallback, onFail: NetHttpCallback): void {
    Log.d(`send post: url=${urlForLog(url)} data=${bodyForLog(body)}`);
    this.send(HttpMethod.POST, url, body, onSuccess, onFail);
  }

  sendGet(url: string, onSuccess: NetHttpCallback, onFail: NetHttpCallback): void {
    Log.d(`send get: url=${urlForLog(url)}`);
    this.send(HttpMethod.GET, url, undefined, onSuccess, onFail);
  }

  private send(
    method: HttpMethod,
    url: string,
    body: string | undefined,
    onSuccess: NetHttpCallback,
    onFail: NetHttpCallback,
  ): void {
    this.onSuccess = onSuccess;
    this.onFail = onFail;
    this.pending = true;
    try {
      // The time-out runs on the engine clock, so the platform client gets none of its own.
      this.http.timeout = 0;
      this.http.open(
        url,
        () => this.onReadyStateChange(),
        () => this.fail("http request warn +++++++++"),
        method,
      );
      this.http.setRequestHeader("Content-Type", FORM_CONTENT_TYPE);
      this.http.send(body);
    } catch (error) {
      Log.w(method === HttpMethod.POST ? "send post warn" : "send get warn", urlForLog(url), describe(error));
      this.fail();
      return;
    }
    this.timeout = startDeadline(NetHttp.timeoutSeconds, this.onTimeout);
  }

  private onReadyStateChange(): void {
    if (this.http.readyState !== READY_STATE_DONE) return;
    const status = this.http.status ?? 0;
    const text = this.http.response;
    if (status < 200 || status > 399 || typeof text !== "string" || text === "") {
      this.fail(`http status ${status}${text === "" ? ", empty body" : ""}`);
      return;
    }
    let reply: unknown;
    try {
      reply = JSON.parse(text);
    } catch {
      Log.w("http error data!");
    }
    this.finish(this.onSuccess, new HttpRespPack(true, reply));
  }

  private readonly onTimeout = (): void => {
    this.http.abort();
    this.fail("http request timeout");
  };

  private fail(why?: string): void {
    if (why && this.pending) Log.w(why, urlForLog(this.http.url));
    this.finish(this.onFail, new HttpRespPack(false));
  }

  /** Calls back once: the request then forgets both callbacks and its timer. */
  private finish(callback: NetHttpCallback | null, reply: HttpRespPack): void {
    if (!this.pending) return;
    this.pending = false;
    this.onSuccess = null;
    this.onFail = null;
    this.timeout?.settle();
    this.timeout = null;
    callback?.(reply, this.thisArg);
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
