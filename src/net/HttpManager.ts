/*
 * Builds request records, posts them and sorts the replies. makeRequest merges the common fields
 * into the params, request posts them, and the reply text goes through parseReply to respond,
 * which calls the callback or emits HttpError.
 */
import { Singleton } from "../core/base/Singleton";
import { Eventer } from "../core/event/Eventer";
import { Events } from "../core/event/Events";
import { HttpReq } from "../core/http/HttpReq";

export enum HttpRespondErrorCode {
  OK = 0,
}

export type HttpParams = Record<string, unknown>;

export interface HttpRespondParams {
  data: unknown;
  desc: string;
  errcode: number;
  msg: string;
  time: number;
}

export interface HttpRequest {
  listener: unknown;
  path: string;
  params: HttpParams;
  callback?: (data: unknown) => void;
  failCallback?: (req: HttpRequest) => void;
  url: string;
  fails: number;
}

/** A JSON request client over `HttpReq.post`; the lobby only sets its base address. */
export class HttpManager extends Singleton() {
  static httpAddress: string | null = null;
  static readonly CONTENT_TYPE = "application/x-www-form-urlencoded;charset=utf-8";

  private commonParams: HttpParams = {};

  initParam(params: HttpParams): void {
    // Copied, so later changes to the caller's object don't reach requests; a second call replaces
    // the earlier fields entirely.
    this.commonParams = { ...params };
  }

  /** A request record whose params are the common fields with `data` added. */
  makeRequest(
    path: string,
    data: HttpParams,
    callback?: (data: unknown) => void,
    listener?: unknown,
  ): HttpRequest {
    return {
      listener,
      path,
      params: { ...this.commonParams, ...data },
      callback,
      url: "",
      fails: 0,
    };
  }

  request(req: HttpRequest): void {
    // A request's own url wins over the shared address; with neither, the bare path is posted.
    const address = (req.url || HttpManager.httpAddress || "") + req.path;
    HttpReq.post(
      address,
      (response) => {
        // Without a callback the reply is not even parsed, so a failure raises no HttpError
        // either.
        if (!req.callback) return;
        this.respond(parseReply(response), req);
      },
      req.params,
    );
  }

  private respond(reply: HttpRespondParams | false, req: HttpRequest): void {
    if (reply && reply.errcode === HttpRespondErrorCode.OK) {
      req.callback?.call(req.listener, reply.data);
      return;
    }
    Eventer.getInstance().emit(Events.HttpError, reply);
  }
}

/**
 * False stands for a non-string response, broken JSON or a bare value such as 5 or null. Any
 * object passes unchecked; one without an errcode, such as {}, then counts as a failure in
 * respond.
 */
function parseReply(response: unknown): HttpRespondParams | false {
  if (typeof response !== "string") return false;
  try {
    const parsed: unknown = JSON.parse(response);
    return typeof parsed === "object" && parsed !== null ? (parsed as HttpRespondParams) : false;
  } catch {
    return false;
  }
}
