import { Log } from "../log/Log";
import { HttpBase, HttpMethod, READY_STATE_DONE } from "./HttpBase";

export interface HttpReqOptions {
  /** Replaces the default {"Content-Type": "application/json"} whole. */
  header?: Record<string, string>;
  /** Resends after the first send; absent or 0 gives `HTTP_MAX_TRYTIMES`. */
  retry?: number;
  /** Milliseconds per send; absent or 0 gives `HTTP_USR_TIMEOUT`. */
  timeout?: number;
}

/** Called exactly once: with the response text, or with false and a message after the last failure. */
export type HttpReqCallback = (response: unknown, message?: string) => void;

/** GET and POST that resend a failed request a few times, then report one failure. */
export class HttpReq {
  static readonly HTTP_MAX_TRYTIMES = 3;
  static readonly HTTP_USR_TIMEOUT = 5000;

  static get(url: string, callback: HttpReqCallback, options: HttpReqOptions = {}): void {
    Log.d("http get ---->", url);
    HttpReq.request(HttpMethod.GET, url, callback, undefined, options);
  }

  static post(url: string, callback: HttpReqCallback, data: unknown, options: HttpReqOptions = {}): void {
    const body = JSON.stringify(data);
    Log.d("http post ---->", url);
    Log.d("senddata ---->", body);
    HttpReq.request(HttpMethod.POST, url, callback, body, options);
  }

  private static request(
    method: HttpMethod,
    url: string,
    callback: HttpReqCallback,
    body: string | undefined,
    options: HttpReqOptions,
  ): void {
    const http = new HttpBase();
    const resends = options.retry || HttpReq.HTTP_MAX_TRYTIMES;
    http.timeout = options.timeout || HttpReq.HTTP_USR_TIMEOUT;
    const failPrefix = method === HttpMethod.GET ? "get" : "post";
    let answer: HttpReqCallback | null = callback;
    let failures = 0;

    const onFail = (): void => {
      if (!answer) return;
      failures++;
      if (failures <= resends) {
        Log.d(`raise timeout! url is ${url}||idx is ${failures}`);
        http.resend();
        return;
      }
      Log.d(`raise http timeout! ${url}`);
      const message = `${failPrefix} fail !!! url:${url}, readystate: ${http.readyState}, status: ${http.status}`;
      const done = answer;
      answer = null;
      http.abort();
      done(false, message);
    };

    http.open(
      url,
      (response) => {
        if (!answer || http.readyState !== READY_STATE_DONE) return;
        const status = http.status ?? 0;
        if (status < 200 || status > 299) return onFail();
        Log.d("respdata ---->", response);
        const done = answer;
        answer = null;
        done(response);
      },
      onFail,
      method,
    );
    for (const [name, value] of Object.entries(options.header ?? { "Content-Type": "application/json" })) {
      http.setRequestHeader(name, value);
    }
    http.send(body);
  }
}
