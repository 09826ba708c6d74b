/*
 * Checks where a reply ends up: in the request's callback when its errcode is 0, otherwise on the
 * HttpError event. An in-memory platform replaces the network; answering() fixes its reply and
 * collects what was sent. The base address is static and the Eventer shared, so both are set up
 * before each test and undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HttpRequest } from "../engine";
import { Eventer } from "../core/event/Eventer";
import { Events } from "../core/event/Events";
import { installMemoryPlatform } from "../core/testing/memoryPlatform";
import { HttpManager } from "./HttpManager";

/** Answers every POST with `reply` (or fails it when null) and records what was sent. */
function answering(reply: string | null): HttpRequest[] {
  const sent: HttpRequest[] = [];
  installMemoryPlatform({
    request(req) {
      sent.push(req);
      return Promise.resolve(
        reply === null ? { status: 500, headers: {}, text: "" } : { status: 200, headers: {}, text: reply },
      );
    },
  });
  return sent;
}

/**
 * Replies arrive through a chain of promises, so yielding fifty microtask turns lets it run out
 * without a timer.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

const watcher = {};
let errors: unknown[];
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  HttpManager.clearInstance();
  HttpManager.httpAddress = "http://api.test";
  errors = [];
  Eventer.getInstance().on(Events.HttpError, (reply: unknown) => errors.push(reply), watcher);
});
afterEach(() => {
  Eventer.getInstance().off(watcher);
  HttpManager.httpAddress = null;
  vi.restoreAllMocks();
});

describe("HttpManager.request", () => {
  it("posts the common fields with the request's data to the base address and hands the reply's data to the callback", async () => {
    const sent = answering(JSON.stringify({ errcode: 0, data: { coins: 5 }, desc: "", msg: "", time: 0 }));
    const manager = HttpManager.getInstance();
    manager.initParam({ channel: "c1" });
    const owner = { seen: [] as unknown[] };
    manager.request(
      manager.makeRequest(
        "/user/info",
        { uid: 7 },
        function (this: typeof owner, data) {
          // Needs a plain function, since the manager passes the owner as `this`; an arrow
          // function would ignore it.
          this.seen.push(data);
        },
        owner,
      ),
    );
    await flush();
    // The common field comes first in the body because makeRequest spreads the common fields
    // before the request's own.
    expect(sent.map((r) => [r.method, r.url, r.body])).toEqual([
      ["POST", "http://api.test/user/info", '{"channel":"c1","uid":7}'],
    ]);
    expect(owner.seen).toEqual([{ coins: 5 }]);
    expect(errors).toEqual([]);
  });

  it.each<[string, string | null, unknown]>([
    ["a reply with a failure code", '{"errcode":3,"msg":"no"}', { errcode: 3, msg: "no" }],
    ["a reply that is not JSON", "<html>", false],
    ["a request that failed every send", null, false],
  ])("%s goes out as HttpError with the reply", async (_name, reply, sentOut) => {
    answering(reply);
    const callback = vi.fn();
    const manager = HttpManager.getInstance();
    // A callback is needed even though it must not run: without one the manager drops the reply
    // and emits nothing.
    manager.request(manager.makeRequest("/x", {}, callback));
    await flush();
    expect(callback).not.toHaveBeenCalled();
    expect(errors).toEqual([sentOut]);
  });
});
