/*
 * Runs `HttpReq` and `HttpBase` against a platform client that follows a script, and checks how
 * many sends go out and what the callback receives. Each test hands its script to `scriptedHttp`,
 * which must be installed before the request starts, then starts the request and awaits `flush` so
 * that the promise chain of sends and resends can run out. No timer is involved: a time-out is
 * just a rejection of that kind. The assertions then read the recorded sends and the callback's
 * calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HttpError, type HttpRequest } from "../../engine";
import { installMemoryPlatform } from "../testing/memoryPlatform";
import { HttpBase } from "./HttpBase";
import { HttpReq } from "./HttpReq";

/** What one send gets: a status with a body, or a transport failure of the given kind. */
type Outcome = { status: number; text?: string } | { error: "timeout" | "network" | "aborted" } | "hang";

/** An HTTP client that answers each send with the next scripted outcome and records what was sent. */
function scriptedHttp(outcomes: Outcome[]) {
  const sent: HttpRequest[] = [];
  const hanging: Array<() => void> = [];
  installMemoryPlatform({
    request(req) {
      sent.push(req);
      // Takes the outcome off the caller's own array. Once the script is used up every further
      // send fails as a network error, so an empty script stands for a server that can't be
      // reached.
      const outcome = outcomes.shift() ?? { error: "network" };
      if (outcome === "hang") {
        // Stays pending until the test calls the stored function, and pays no heed to the
        // request's abort signal, so it can still answer after an abort.
        return new Promise((resolve) => {
          hanging.push(() => resolve({ status: 200, headers: {}, text: "late" }));
        });
      }
      // Only these outcomes reject. A status such as 500 resolves like a normal reply, and it is
      // `HttpReq` that counts it as a failure.
      if ("error" in outcome) return Promise.reject(new HttpError(outcome.error, outcome.error));
      return Promise.resolve({ status: outcome.status, headers: {}, text: outcome.text ?? "" });
    },
  });
  return { sent, hanging };
}

async function flush(): Promise<void> {
  // Each send needs a few microtask turns: the deferred call, the client's promise, then the
  // handlers, which may start the next send. Fifty turns leave ample room for the four sends of a
  // default request.
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("HttpReq resends", () => {
  it.each<[string, Outcome[], number, unknown]>([
    [
      "three failures then a 200",
      [{ error: "network" }, { status: 500 }, { error: "timeout" }, { status: 200, text: "ok" }],
      4,
      "ok",
    ],
    ["a first-time success", [{ status: 204, text: "" }], 1, ""],
    ["304 and 404 count as failures", [{ status: 304 }, { status: 404 }, { status: 200, text: "x" }], 3, "x"],
  ])("%s", async (_name, outcomes, sends, response) => {
    const { sent } = scriptedHttp(outcomes);
    const callback = vi.fn();
    HttpReq.get("http://cdn.test/a.json", callback);
    await flush();
    expect(sent).toHaveLength(sends);
    // The nested list checks two things at once: the callback ran a single time, and on success it
    // got the response alone, without a message argument.
    expect(callback.mock.calls).toEqual([[response]]);
  });

  it("reports four failed sends once, with the address, ready state and status", async () => {
    // The fifth outcome must stay unused. One first send plus the default three resends makes
    // four, so the 200 would be reached only if the limit were exceeded.
    const { sent } = scriptedHttp([
      { status: 500 },
      { status: 500 },
      { status: 500 },
      { status: 503 },
      { status: 200 },
    ]);
    const callback = vi.fn();
    HttpReq.get("http://cdn.test/a.json", callback);
    await flush();
    expect(sent).toHaveLength(4);
    // The status is that of the last send, 503, because each send clears the earlier one.
    expect(callback.mock.calls).toEqual([
      [false, "get fail !!! url:http://cdn.test/a.json, readystate: 4, status: 503"],
    ]);
  });

  it("a send the client ends as aborted, unasked, is a failure like any other", async () => {
    // The request still holds its controller when this rejection arrives, which is how it tells
    // the client's abort from its own and goes on to the resend.
    const { sent } = scriptedHttp([{ error: "aborted" }, { status: 200, text: "ok" }]);
    const callback = vi.fn();
    HttpReq.get("http://cdn.test/a.json", callback);
    await flush();
    expect(sent).toHaveLength(2);
    expect(callback.mock.calls).toEqual([["ok"]]);

    // Installs a second script with its own record, so the two sends counted below don't include
    // those above.
    const gone = scriptedHttp([{ error: "aborted" }, { error: "aborted" }]);
    const lost = vi.fn();
    HttpReq.get("http://cdn.test/b.json", lost, { retry: 1 });
    await flush();
    expect(gone.sent).toHaveLength(2);
    // No send completed, so the ready state is still the 1 set by `open` and the status is the
    // null set by `send`.
    expect(lost.mock.calls).toEqual([
      [false, "get fail !!! url:http://cdn.test/b.json, readystate: 1, status: null"],
    ]);
  });

  it.each([
    [1, 2],
    [0, 4],
    [undefined, 4],
  ])("retry %s allows %i sends", async (retry, sends) => {
    // With every send failing, the number sent is the limit itself: retry 1 gives 1 + 1 = 2, while
    // 0 and undefined both fall back to three resends, 1 + 3 = 4.
    const { sent } = scriptedHttp([]);
    const callback = vi.fn();
    HttpReq.get("http://cdn.test/a", callback, { retry });
    await flush();
    expect(sent).toHaveLength(sends);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0]![0]).toBe(false);
  });

  it("an answer to a send that was resent is ignored, even from a client that ignores the abort", async () => {
    const { hanging } = scriptedHttp(["hang", { status: 200, text: "fresh" }]);
    const http = new HttpBase();
    const responses: unknown[] = [];
    // The listener also runs when the request is opened, at ready state 1 with a null response.
    // The check for 4 keeps that call out of the list.
    http.open("http://cdn.test/a", (response) => http.readyState === 4 && responses.push(response));
    http.send();
    await flush();
    // Aborts the pending send, which drops its controller, and starts another that takes the
    // scripted 200.
    http.resend();
    await flush();
    // The first send now resolves with "late". Its controller is no longer the request's current
    // one, so the reply is discarded before it can touch the status or text.
    hanging.forEach((answer) => answer());
    await flush();
    expect(responses).toEqual(["fresh"]);
  });

  it("uses the caller's header map in place of the default, and the given time-out", async () => {
    const { sent } = scriptedHttp([{ status: 200 }]);
    HttpReq.get("http://cdn.test/a", () => {}, { header: { "X-Trace": "7" }, timeout: 1234 });
    await flush();
    // An exact match: the default Content-Type must be absent, not merged with the caller's map.
    expect(sent[0]!.headers).toEqual({ "X-Trace": "7" });
    expect(sent[0]!.timeoutMs).toBe(1234);
  });

  it("a resent POST carries the same body and headers", async () => {
    const { sent } = scriptedHttp([{ error: "network" }, { status: 200, text: "done" }]);
    const callback = vi.fn();
    HttpReq.post("http://api.test/x", callback, { a: 1, b: "two" });
    await flush();
    // Both records must be equal, as `resend` reuses the stored body and `HttpBase` keeps its
    // headers between sends. The 5000 is the default time-out.
    expect(sent.map((r) => [r.method, r.body, r.headers, r.timeoutMs])).toEqual([
      ["POST", '{"a":1,"b":"two"}', { "Content-Type": "application/json" }, 5000],
      ["POST", '{"a":1,"b":"two"}', { "Content-Type": "application/json" }, 5000],
    ]);
    expect(callback.mock.calls).toEqual([["done"]]);
  });

  it("names the POST in its failure message", async () => {
    scriptedHttp([]);
    const callback = vi.fn();
    HttpReq.post("http://api.test/x", callback, {}, { retry: 1 });
    await flush();
    // The second argument is the message. The pattern is anchored at the start only, leaving the
    // ready state and status after the address unchecked.
    expect(callback.mock.calls[0]![1]).toMatch(/^post fail !!! url:http:\/\/api\.test\/x/);
  });
});
