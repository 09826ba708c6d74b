import type { RequestFields } from "../signing";
import { HttpMgr, type HttpResultCallback } from "./HttpMgr";
import { HttpReqPack } from "./HttpReqPack";

const ignore: HttpResultCallback = () => {};

/**
 * One signed form POST of the web-API calls. Only the result callback is used; the failure callback and
 * the this-argument are taken to keep the calls' shape.
 */
export function postForm(
  path: string,
  fields: RequestFields | null,
  callback?: HttpResultCallback | null,
  failCallback?: unknown,
  thisArg?: unknown,
): void {
  HttpMgr.Instance().send(HttpReqPack.create(path, fields), thisArg, callback ?? ignore, failCallback);
}
