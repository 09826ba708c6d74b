import { Log } from "../../core/log/Log";
import { NetHttp, type NetHttpCallback } from "./NetHttp";
import { urlForLog } from "./webLog";
import { withParams } from "./webQuery";

export type WebParams = Record<string, unknown>;

const ignore: NetHttpCallback = () => {};

/** The low-level web senders: the address with its query, then one `NetHttp` exchange. */
export class WebMsgHandler {
  /** POSTs `body` to the address with `params` as its query. */
  static sendPost(
    url: string,
    params: WebParams | null,
    body: string,
    onSuccess: NetHttpCallback | null | undefined,
    onFail: NetHttpCallback | null | undefined,
    thisArg?: unknown,
  ): void {
    const http = new NetHttp();
    http.init(thisArg);
    http.sendPost(withParams(url, params), body, onSuccess ?? ignore, onFail ?? ignore);
  }

  /** GETs the address with `params` as its query. */
  static sendGet(
    url: string,
    params: WebParams | null,
    onSuccess: NetHttpCallback | null | undefined,
    onFail: NetHttpCallback | null | undefined,
    thisArg?: unknown,
  ): void {
    const address = withParams(url, params);
    Log.d("Web数据发送", urlForLog(address));
    const http = new NetHttp();
    http.init(thisArg);
    http.sendGet(address, onSuccess ?? ignore, onFail ?? ignore);
  }
}
