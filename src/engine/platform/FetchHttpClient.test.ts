/*
 * Exercises the HTTP client over real sockets against a local server whose paths each provoke one
 * behaviour: silence, a chosen status, split chunks, a cut or stalled body, raw bytes. Other paths
 * echo the request back as JSON, so a test can see what was sent. The server starts before the
 * tests and fills in the base address they build on. Failures are caught as values and checked for
 * their HttpError kind.
 */
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FetchHttpClient } from "./FetchHttpClient";
import { HttpError, type HttpErrorKind, type HttpRequest } from "./http";

let server: Server;
let base = "";

async function bodyOf(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  // Gathers the raw chunks before decoding, since a multi-byte character may be split between two
  // of them.
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString("utf8");
}

beforeAll(async () => {
  server = createServer((req, res) => {
    const url = new URL(req.url ?? "/", "http://local");
    if (url.pathname === "/hang") return; // never answers
    if (url.pathname.startsWith("/status/")) {
      res.writeHead(Number(url.pathname.slice("/status/".length)), { "X-Reason": "asked" });
      res.end("status body");
      return;
    }
    if (url.pathname === "/chunks") {
      res.writeHead(200, { "Content-Length": "6" });
      // Ends the response only once the first part has been flushed, which makes it likely that
      // the body arrives in more than one piece.
      res.write("abc", () => res.end("def"));
      return;
    }
    if (url.pathname === "/cut") {
      res.writeHead(200, { "Content-Length": "100" });
      // Promises 100 bytes and drops the connection after 3, so the client sees a broken body and
      // not a short but complete one.
      res.write("abc", () => res.destroy());
      return;
    }
    if (url.pathname === "/trickle") {
      // With no Content-Length and no end, the client has the headers but cannot tell that the
      // body is over.
      res.writeHead(200);
      res.write("abc"); // and no more
      return;
    }
    if (url.pathname === "/bytes") {
      res.writeHead(200, { "Content-Type": "image/png" });
      res.end(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff]));
      return;
    }
    void bodyOf(req).then((body) => {
      res.writeHead(200, { "Content-Type": "application/json" });
      res.end(JSON.stringify({ method: req.method, headers: req.headers, body, query: url.search }));
    });
  });
  // Port 0 lets the system pick a free port, which is read back for the base address.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The hanging and stalled responses may still hold sockets open, and close calls back only after
  // the connections have ended.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const client = new FetchHttpClient();

async function textOf(body: AsyncIterable<Uint8Array>): Promise<string> {
  const chunks: Uint8Array[] = [];
  for await (const chunk of body) chunks.push(chunk);
  return Buffer.concat(chunks).toString("utf8");
}

describe("FetchHttpClient", () => {
  // An error status is an answer, not a failure: 404 and 500 resolve like 200. 204 and 304 carry
  // no body, so only status and headers are compared.
  it.each([200, 204, 304, 404, 500])("resolves with status %i and its headers", async (status) => {
    const res = await client.request({ method: "GET", url: `${base}/status/${status}` });
    expect(res.status).toBe(status);
    expect(res.headers["x-reason"]).toBe("asked");
  });

  it("sends a form POST with its headers and body", async () => {
    const body = "account=player01&sign=a%20b";
    const res = await client.request({
      method: "POST",
      url: `${base}/api/login?x=1`,
      headers: { "Content-Type": "application/x-www-form-urlencoded", "User-Token": "t0k" },
      body,
    });
    const echo = JSON.parse(res.text);
    expect(echo).toMatchObject({
      method: "POST",
      body,
      query: "?x=1",
      headers: { "content-type": "application/x-www-form-urlencoded", "user-token": "t0k" },
    });
    expect(res.headers["content-type"]).toBe("application/json");
  });

  it("gives the bytes of a download", async () => {
    const res = await client.request({ method: "GET", url: `${base}/bytes`, responseType: "bytes" });
    expect(res.bytes).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff]));
    expect(res.text).toBe("");
  });

  it("streams a body as it arrives", async () => {
    const res = await client.request({ method: "GET", url: `${base}/chunks`, responseType: "stream" });
    expect(res.headers["content-length"]).toBe("6");
    expect(await textOf(res.body!)).toBe("abcdef");
  });

  // A time-out of 0 sets no timer, so the cut body can fail only as "network".
  it.each<[string, string, number, HttpErrorKind]>([
    ["a body cut short", "/cut", 0, "network"],
    ["a body that stops coming", "/trickle", 100, "timeout"],
  ])("a streamed body rejects for %s while it is read", async (_case, path, timeoutMs, kind) => {
    // This resolves as soon as the headers are in; the failure surfaces later, while the body is
    // read.
    const res = await client.request({ method: "GET", url: base + path, responseType: "stream", timeoutMs });
    // Should reading succeed, error would be a string and the instanceof check below would fail.
    const error = await textOf(res.body!).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).kind).toBe(kind);
  });

  it("answers normally when the time-out is not reached", async () => {
    const res = await client.request({ method: "GET", url: `${base}/echo`, timeoutMs: 5000 });
    expect(res.status).toBe(200);
  });

  // Listens briefly to learn a free port, then closes it, so that a connection to it is refused.
  const closedPort = async () => {
    const s = createServer();
    await new Promise<void>((resolve) => s.listen(0, "127.0.0.1", resolve));
    const port = (s.address() as AddressInfo).port;
    await new Promise((resolve) => s.close(resolve));
    return `http://127.0.0.1:${port}/`;
  };

  // The requests are built by functions because this table is evaluated before beforeAll has set
  // base; a plain object would hold an empty one.
  it.each<[string, () => Promise<HttpRequest>, HttpErrorKind]>([
    [
      "a server that never answers",
      async () => ({ method: "GET", url: `${base}/hang`, timeoutMs: 50 }),
      "timeout",
    ],
    ["a refused connection", async () => ({ method: "GET", url: await closedPort() }), "network"],
    ["a malformed address", async () => ({ method: "GET", url: "not an address" }), "invalid"],
    ["a GET with a body", async () => ({ method: "GET", url: `${base}/echo`, body: "x" }), "invalid"],
    [
      "an abort by the caller",
      async () => {
        const controller = new AbortController();
        // The delay lets the request get under way first, unlike the last case, whose signal is
        // aborted before sending and is refused without a fetch.
        setTimeout(() => controller.abort(), 20);
        return { method: "GET", url: `${base}/hang`, signal: controller.signal };
      },
      "aborted",
    ],
    [
      "a signal aborted before sending",
      async () => ({ method: "GET", url: `${base}/echo`, signal: AbortSignal.abort() }),
      "aborted",
    ],
  ])("rejects %s with an HttpError", async (_case, makeRequest, kind) => {
    const error = await client.request(await makeRequest()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).kind).toBe(kind);
  });
});
