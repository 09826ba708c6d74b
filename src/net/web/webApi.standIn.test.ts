import { createServer as createHttpServer, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createServer, type StandInServer } from "../../../server/createServer";
import { director, FetchHttpClient, HttpError } from "../../engine";
import { Global } from "../../core/Global";
import { Log } from "../../core/log/Log";
import { installMemoryPlatform } from "../../core/testing/memoryPlatform";
import { User } from "../../core/User";
import { HttpMethod } from "../../core/http/HttpBase";
import { until } from "../testing/realIo";
import { CommonHttp } from "./CommonHttp";
import { HttpMgr } from "./HttpMgr";
import { HttpReqPack } from "./HttpReqPack";
import type { HttpRespPack } from "./HttpRespPack";
import { NetHttp } from "./NetHttp";
import { WebMsgHandler } from "./WebMsgHandler";

// The web-API sender against the stand-in in-process, and against servers that misbehave.

let standIn: StandInServer;
let faulty: Server;
let faultyUrl: string;
/** Requests the misbehaving server has seen, by path. */
const seen: string[] = [];

/** What the misbehaving server does for each path. */
const FAULTS: Record<string, (res: ServerResponse) => void> = {
  "/never": () => {},
  "/close": (res) => res.socket?.destroy(),
  "/no-content": (res) => res.writeHead(204).end(),
  "/empty": (res) => res.writeHead(200).end(),
  "/html": (res) => res.writeHead(200, { "Content-Type": "text/html" }).end("<html></html>"),
  "/error": (res) => res.writeHead(500).end('{"Code":20000}'),
  "/redirected": (res) => res.writeHead(302, { Location: "/envelope" }).end(),
  "/envelope": (res) => res.writeHead(200).end('{"Code":20000,"Data":{"a":1},"Message":"ok"}'),
};

beforeAll(async () => {
  standIn = await createServer();
  faulty = createHttpServer((req, res) => {
    const path = (req.url ?? "").split("?")[0] ?? "";
    seen.push(path);
    // Drains the request body, which none of the fault handlers reads.
    req.resume();
    (FAULTS[path] ?? ((r: ServerResponse) => r.writeHead(404).end()))(res);
  });
  // Port 0 lets the system choose a free port, so the address can be built only after listening
  // has begun.
  await new Promise<void>((resolve) => faulty.listen(0, "127.0.0.1", resolve));
  faultyUrl = `http://127.0.0.1:${(faulty.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections to end, and "/never" leaves its response unfinished, so the
  // connections are cut first; otherwise the teardown could hang.
  faulty.closeAllConnections();
  await new Promise<void>((resolve) => faulty.close(() => resolve()));
  await standIn.close();
});

/**
 * Each `Log.d` and `Log.w` call of the current test as one line, its arguments joined by spaces.
 */
let logLines: string[];

beforeEach(() => {
  installMemoryPlatform(new FetchHttpClient());
  // Deadlines left over from an earlier test would otherwise fire on this test's ticks.
  director.scheduler.unscheduleAll();
  User.Destroy();
  // Set before each test because one of them points the service address at a server of its own.
  Global.httpSvr = standIn.url;
  standIn.statistics.clear();
  seen.length = 0;
  logLines = [];
  // Both log levels go to the same list, so a search for secrets covers debug lines and warnings
  // alike.
  const keep = (...args: unknown[]): void => void logLines.push(args.map(String).join(" "));
  vi.spyOn(Log, "d").mockImplementation(keep);
  vi.spyOn(Log, "w").mockImplementation(keep);
});

afterEach(() => {
  director.scheduler.unscheduleAll();
  Global.httpSvr = "";
  User.Destroy();
  vi.restoreAllMocks();
});

/** Every reply a request gave, in order. */
function collect(): { replies: HttpRespPack[]; callback: (reply: HttpRespPack) => void } {
  const replies: HttpRespPack[] = [];
  return { replies, callback: (reply) => void replies.push(reply) };
}

/** Lets virtual time pass beyond any request's time-out, so that a late second callback would show. */
function outlastTimeouts(): void {
  // With the time-out at 10 seconds this advances the engine clock by 11 at once.
  director.tick(NetHttp.timeoutSeconds + 1);
}

describe("one callback per request", () => {
  // `isSuccess` tells only whether the exchange worked: an HTML page with status 200 counts as
  // success with an empty code, while status 500 fails even though its body says 20000.
  it.each<[string, string, { isSuccess: boolean; code: number | string; data?: unknown }]>([
    ["a reply of the web API", "/envelope", { isSuccess: true, code: 20000, data: { a: 1 } }],
    ["a redirect to a reply", "/redirected", { isSuccess: true, code: 20000, data: { a: 1 } }],
    ["a body that is not JSON", "/html", { isSuccess: true, code: "", data: {} }],
    ["status 204", "/no-content", { isSuccess: false, code: "" }],
    ["an empty 200 body", "/empty", { isSuccess: false, code: "" }],
    ["status 500, whatever its body", "/error", { isSuccess: false, code: "" }],
    ["a closed connection", "/close", { isSuccess: false, code: "" }],
  ])("%s", async (_, path, expected) => {
    const { replies, callback } = collect();
    WebMsgHandler.sendPost(`${faultyUrl}${path}`, null, "a=1", callback, callback);
    await until(() => replies.length > 0, "the callback", false);
    outlastTimeouts();
    // The tick covers a late time-out, and these 20 real milliseconds cover late network events; a
    // second callback from either would make the count 2.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(replies).toHaveLength(1);
    expect(replies[0]).toMatchObject({ isSuccess: expected.isSuccess, code: expected.code });
    if (expected.data) expect(replies[0]!.data).toEqual(expected.data);
  });

  it("a server that never answers: a failed reply once the time-out passes on the engine clock", async () => {
    const { replies, callback } = collect();
    WebMsgHandler.sendGet(`${faultyUrl}/never`, null, callback, callback);
    // Waiting for the arrival proves that the server has the request and is holding it, so the
    // failure below comes from the time-out and not from a failed connection.
    await until(() => seen.includes("/never"), "the request to arrive", false);
    // 9.5 of the 10 seconds pass without a reply; the later tick of 1 brings the total to 10.5 and
    // must produce the failure within that tick.
    director.tick(NetHttp.timeoutSeconds - 0.5);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(replies).toHaveLength(0);
    director.tick(1);
    expect(replies).toHaveLength(1);
    expect(replies[0]).toMatchObject({ isSuccess: false, code: "" });
    outlastTimeouts();
    expect(replies).toHaveLength(1);
  });

  // The first client rejects its promise, the second throws before it returns one, so the failure
  // reaches the sender by different routes and must still end in one reply.
  it.each<[string, () => Promise<never>]>([
    ["an abort the client did not ask for", () => Promise.reject(new HttpError("aborted", "gone"))],
    [
      "a send that throws",
      () => {
        throw new TypeError("cannot send");
      },
    ],
  ])("%s gives a failed reply", async (_, request) => {
    installMemoryPlatform({ request });
    const { replies, callback } = collect();
    WebMsgHandler.sendPost(`${faultyUrl}/envelope`, null, "", callback, callback);
    await until(() => replies.length > 0, "the callback", false);
    outlastTimeouts();
    expect(replies).toHaveLength(1);
    expect(replies[0]!.isSuccess).toBe(false);
  });

  it("a missing success callback is skipped; the failure callback still comes", async () => {
    const { replies, callback } = collect();
    // Null and undefined are both tried as the missing callback. The first request succeeds and so
    // adds no reply; the only one comes from "/close".
    WebMsgHandler.sendPost(`${faultyUrl}/envelope`, null, "", null, callback);
    WebMsgHandler.sendPost(`${faultyUrl}/close`, null, "", undefined, callback);
    await until(() => seen.length === 2 && replies.length === 1, "both requests", false);
    expect(replies[0]!.isSuccess).toBe(false);
  });
});

describe("addresses and queries", () => {
  // The rows cover each separator case: none yet, a query already present, a bare "?" that must
  // not be doubled, and no parameters, where no "?" may appear. A "&" inside a value becomes %26,
  // so it can't split the pair.
  it.each([
    ["/html", { a: "x y", b: 1 }, "/html?a=x%20y&b=1"],
    ["/html?v=1", { a: "&" }, "/html?v=1&a=%26"],
    ["/html?", { a: 1 }, "/html?a=1"],
    ["/html", {}, "/html"],
  ])("GET %s with %j asks for %s", async (path, params, asked) => {
    const urls: string[] = [];
    // This client records the address exactly as asked for and answers by itself, so no server
    // parsing hides the encoding.
    installMemoryPlatform({
      request: (req) => {
        urls.push(req.url);
        return Promise.resolve({ status: 200, headers: {}, text: "{}" });
      },
    });
    const { replies, callback } = collect();
    WebMsgHandler.sendGet(`${faultyUrl}${path}`, params, callback, callback);
    await until(() => replies.length === 1, "the reply", false);
    expect(urls).toEqual([`${faultyUrl}${asked}`]);
  });
});

describe("signed forms through HttpMgr", () => {
  // Resolves for failures as well, since `HttpMgr` passes the same function for both outcomes; a
  // test must therefore look at `isSuccess` or `code`.
  const send = (pack: HttpReqPack): Promise<HttpRespPack> =>
    new Promise((resolve) => HttpMgr.Instance().send(pack, null, (reply) => resolve(reply)));

  // Form values arrive as text, so the expected 0 and false are "0" and "false". Null, undefined
  // and the text "undefined" are left out, whereas the empty text is kept.
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    [
      "every kind of kept value",
      { a: "", b: 0, c: false, e: 12.25, Z: "cap", _u: "u" },
      {
        a: "",
        b: "0",
        c: "false",
        e: "12.25",
        Z: "cap",
        _u: "u",
      },
    ],
    ["dropped values are not sent", { a: null, b: undefined, c: "undefined", d: "kept" }, { d: "kept" }],
    ["text the form must encode", { q: "a&b=c+d %e 玩家 🎲" }, { q: "a&b=c+d %e 玩家 🎲" }],
    [
      "the client's account, app type and flag win",
      { account: "x", app_type: 9, isapp: 0 },
      {
        account: "demo0001",
        app_type: "2",
        isapp: "1",
      },
    ],
  ])("the stand-in accepts the form: %s", async (_, fields, kept) => {
    // Signing takes the account from the user, which is why the last row's own "x" must lose to
    // this value.
    User.instance.account = "demo0001";
    const reply = await send(HttpReqPack.create("/api/dot/nimbusLogin", fields));
    expect(reply).toMatchObject({ isSuccess: true, code: 20000 });
    const [stored] = standIn.statistics.reports("/api/dot/nimbusLogin");
    // The whole report is compared, so a dropped field that was sent after all would fail here.
    // The token is empty because the user was reset before the test.
    expect(stored?.report).toEqual({ token: "", account: "demo0001", app_type: "2", isapp: "1", ...kept });
  });

  it("the stand-in refuses a form signed with another key, and the caller sees its code", async () => {
    const other = await createServer({ secretKey: "another-key-000000001" });
    try {
      Global.httpSvr = other.url;
      const reply = await send(HttpReqPack.create("/api/dot/nimbusLogin", { type: 1 }));
      // The refusal is an ordinary reply with a body, so `isSuccess` stays true and only `code`
      // tells of it.
      expect(reply).toMatchObject({ isSuccess: true, code: 40001 });
      expect(other.statistics.reports()).toEqual([]);
    } finally {
      // Closes the extra server even when an expectation above fails.
      await other.close();
    }
  });

  it("a text body goes unsigned and unchanged", async () => {
    const body = JSON.stringify({ client_info: [{ game_id: 7 }] });
    const reply = await send(HttpReqPack.create("/api/NmMsg/dropRate?action=clientReport", body));
    expect(reply.code).toBe(20000);
    // The stored path keeps the address's own query, and `signed` is false because a text body
    // bypasses the signing step.
    expect(standIn.statistics.reports()).toEqual([
      expect.objectContaining({
        path: "/api/NmMsg/dropRate?action=clientReport",
        signed: false,
        report: JSON.parse(body),
      }),
    ]);
  });

  // The address already holds "?channel_id=19", so the signed form must follow after "&"; a second
  // "?" would spoil the last value.
  it("a GET puts its form after the address's own query with the right separator", async () => {
    const reply = await send(
      HttpReqPack.create("/api/game/getconfig?channel_id=19", { is_vest: 0 }, HttpMethod.GET),
    );
    expect(reply).toMatchObject({ isSuccess: true, code: 20000 });
    expect(reply.data).toHaveProperty("domain");
  });

  it("a call of CommonHttp reaches the stand-in as a signed form", async () => {
    const { replies, callback } = collect();
    CommonHttp.enterGameCount(1001, callback);
    await until(() => replies.length === 1, "the reply", false);
    expect(replies[0]!.code).toBe(20000);
    expect(standIn.statistics.reports("/api/Download/iconClick")[0]?.report).toMatchObject({
      enter_id: "1001",
    });
  });

  it("no log line shows a password, token or signature, from the body or from the address", async () => {
    User.instance.token = "tok-SECRET-1";
    // Every secret value contains the same marker, so one pattern finds a leak of any of them.
    const secrets = {
      passwd: "pw-SECRET-2",
      passwd2: "pw-SECRET-3",
      oldpasswd: "pw-SECRET-4",
      facebook_token: "fb-SECRET-5",
    };
    // The three sends take the separate paths of log redaction: form pairs in a body, pairs in an
    // address, and a field nested in JSON.
    await send(HttpReqPack.create("/api/dot/nimbusLogin", { ...secrets, shown: "visible" }));
    await send(HttpReqPack.create("/api/game/getconfig", { ...secrets, shown: "visible" }, HttpMethod.GET));
    await send(
      HttpReqPack.create("/api/dot/nimbusLogin", JSON.stringify({ nested: { token: "tok-SECRET-6" } })),
    );
    const text = logLines.join("\n");
    // Proves that the requests were logged at all; without it an empty log would pass the next
    // check.
    expect(text).toContain("visible");
    expect(text).not.toMatch(/SECRET|sign=/);
  });
});
