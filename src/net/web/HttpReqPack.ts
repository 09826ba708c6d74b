import { HttpResponseType, URLLoaderDataFormat } from "../../core/define/StructDefine";
import { HttpMethod } from "../../core/http/HttpBase";
import type { RequestFields } from "../signing";

/** One web-API request: a path under the service address, its method and its body. */
export class HttpReqPack {
  private constructor(
    /** The path beginning with "/api/"; it may carry its own query. */
    readonly key: string,
    readonly method: HttpMethod,
    /** A record: the form fields, signed and sent as form text; a text: sent unchanged and unsigned. */
    readonly data: RequestFields | string | null,
    readonly respFormat: HttpResponseType,
    readonly reqFormat: URLLoaderDataFormat,
  ) {}

  static create(
    key: string,
    data: RequestFields | string | null = null,
    method: HttpMethod = HttpMethod.POST,
    respFormat: HttpResponseType = HttpResponseType.TEXT,
    reqFormat: URLLoaderDataFormat = URLLoaderDataFormat.TEXT,
  ): HttpReqPack {
    return new HttpReqPack(key, method, data, respFormat, reqFormat);
  }
}
