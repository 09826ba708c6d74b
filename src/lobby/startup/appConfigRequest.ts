import { HttpReq } from "../../net/HttpReq";

/** The web API's answer: its `Code`, and its `Data` (the whole reply when it has none). */
export type AppConfigReply = (code: unknown, data: unknown) => void;

/** GET of the app configuration; `onReply` with a readable answer, else `onFail` once. */
export function requestAppConfig(url: string, onReply: AppConfigReply, onFail: () => void): void {
  HttpReq.get(url, (response) => {
    if (response === false) return onFail();
    let reply: unknown;
    try {
      reply = typeof response === "string" ? JSON.parse(response) : response;
    } catch {
      return onFail();
    }
    if (reply === null || typeof reply !== "object") return onFail();
    const { Code, Data } = reply as { Code?: unknown; Data?: unknown };
    onReply(Code, Data ?? reply);
  });
}
