import { Log } from "../../core/log/Log";

/** The reply record of a web-API call: the envelope {Code, Data, Message} read into named fields. */
export class HttpRespPack {
  /** The HTTP exchange worked (status 200 to 399 with a body); whether the server agreed is `code`. */
  isSuccess: boolean;
  /** The reply's `Code`, 20000 for success; the empty text when absent or when the exchange failed. */
  code: number | string = "";
  /** The reply's `Message`; the empty text when absent. */
  msg = "";
  private body: Record<string, unknown> = {};

  /** `reply` is the parsed body; anything that is not a record counts as no reply. */
  constructor(isSuccess: boolean, reply?: unknown) {
    this.isSuccess = isSuccess;
    if (!isRecord(reply)) return;
    if (typeof reply.Code === "number" || typeof reply.Code === "string") this.code = reply.Code;
    if (typeof reply.Message === "string") this.msg = reply.Message;
    const data = reply.Data;
    if (data === null || data === undefined) this.body = reply;
    else if (typeof data === "object") this.body = data as Record<string, unknown>;
  }

  /** The reply's `Data`; the whole reply when it has none; an empty record when it is empty or not a record. */
  get data(): Record<string, unknown> {
    if (Object.keys(this.body).length === 0) Log.d("data is empty");
    return this.body;
  }

  clear(): void {
    this.isSuccess = false;
    this.body = {};
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
