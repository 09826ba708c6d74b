import { Singleton } from "../../core/base/Singleton";
import { Global } from "../../core/Global";
import { parseToString } from "../formText";
import { HttpMethod } from "../../core/http/HttpBase";
import { getHttpParam } from "../signing";
import type { HttpReqPack } from "./HttpReqPack";
import type { HttpRespPack } from "./HttpRespPack";
import { WebMsgHandler } from "./WebMsgHandler";
import { withQuery } from "./webQuery";

/** Called once per request, for success and failure alike; a caller treats `code` 20000 as success. */
export type HttpResultCallback = (reply: HttpRespPack, unused: null) => void;

/** The web-API sender: a request record becomes a signed form (or an unsigned text) to the service. */
export class HttpMgr extends Singleton() {
  static Instance(): HttpMgr {
    return HttpMgr.getInstance<HttpMgr>();
  }

  /** Sends the request; `thisArg` and `failCallback` are accepted for the callers' sake and not used. */
  send(pack: HttpReqPack, _thisArg: unknown, callback: HttpResultCallback, _failCallback?: unknown): void {
    const address = Global.httpSvr + pack.key;
    const body = typeof pack.data === "string" ? pack.data : parseToString(getHttpParam({ ...pack.data }));
    const answer = (reply: HttpRespPack): void => callback(reply, null);
    switch (pack.method) {
      case HttpMethod.POST:
        WebMsgHandler.sendPost(address, null, body, answer, answer);
        break;
      case HttpMethod.GET:
        WebMsgHandler.sendGet(withQuery(address, body), null, answer, answer);
        break;
    }
  }
}
