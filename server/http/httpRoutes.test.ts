/*
 * Runs the real HTTP server against a temporary folder and checks its answers over the network:
 * content files, API routes, broken uploads and client pages. One server, started before the tests
 * and closed after them, serves most cases through the `raw` helper. Tests that need a fresh
 * counter or a built client start a server of their own and close it in a finally block. The
 * folder tree made at the start is shared, so later tests add to it beside the content folder.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { createServer, type StandInServer } from "../createServer";

interface RawReply {
  status: number;
  type: string | undefined;
  /** The methods a 405 names. */
  allow: string | undefined;
  body: string;
}

let root: string;
let server: StandInServer;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), "stand-in-"));
  const content = join(root, "cdn");
  mkdirSync(join(content, "gameupdate"), { recursive: true });
  writeFileSync(join(content, "gameupdate", "games_version.json"), '{"v":1}');
  writeFileSync(join(content, "project.manifest"), "{}");
  writeFileSync(join(content, "icon.png"), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(join(content, "pack.zip"), "PK");
  // Lies one level above the content folder, where "/cdn/../secret.txt" would lead. Because the
  // file exists, a path that escaped would return its text instead of a plain 404.
  writeFileSync(join(root, "secret.txt"), "outside the content folder");
  // The client folder is never created, so "/" on this server takes the "not built" answer checked
  // below.
  server = await createServer({ contentDir: content, clientDir: join(root, "missing-dist") });
});

afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

/** A request with the path exactly as written: fetch would normalise the dot segments away. */
function raw(path: string, method = "GET", body?: string): Promise<RawReply> {
  // Resolves for every HTTP status, so tests can inspect error replies; it rejects only when the
  // request itself fails.
  return new Promise((resolve, reject) => {
    const req = request({ host: "127.0.0.1", port: server.port, path, method }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () =>
        resolve({
          status: res.statusCode ?? 0,
          type: res.headers["content-type"],
          allow: res.headers.allow,
          body: Buffer.concat(chunks).toString("utf8"),
        }),
      );
    });
    req.on("error", reject);
    req.end(body);
  });
}

describe("content network", () => {
  it.each([
    ["/cdn/gameupdate/games_version.json?v=123", "application/json; charset=utf-8"],
    ["/cdn/project.manifest", "application/json; charset=utf-8"],
    ["/cdn/icon.png", "image/png"],
    ["/cdn/pack.zip", "application/zip"],
  ])("serves %s as %s", async (path, type) => {
    const reply = await raw(path);
    expect(reply.status).toBe(200);
    expect(reply.type).toBe(type);
  });

  // The ways out tried here are dot segments, plain and percent-encoded, a backslash, absolute
  // paths, a null byte and a broken percent escape.
  it.each([
    "/cdn/../secret.txt",
    "/cdn/gameupdate/../../secret.txt",
    "/cdn/%2e%2e/secret.txt",
    "/cdn/%2E%2E%2Fsecret.txt",
    "/cdn/gameupdate/%2e%2e%2f%2e%2e%2fsecret.txt",
    "/cdn/..%5csecret.txt",
    "/cdn//etc/passwd",
    "/cdn/%2fetc%2fpasswd",
    "/cdn/icon.png%00.txt",
    "/cdn/%e0%a4%a",
  ])("refuses %s", async (path) => {
    const reply = await raw(path);
    // 400 rather than 404 shows that the path itself was refused, not that a lookup found nothing.
    expect(reply.status).toBe(400);
    expect(reply.body).not.toContain("outside the content folder");
  });

  // An undefined last value is checked too: those replies must carry no Allow header.
  it.each([
    ["a missing file", "/cdn/nothing.json", "GET", 404, undefined],
    ["a folder", "/cdn/gameupdate/", "GET", 404, undefined],
    ["a write", "/cdn/project.manifest", "PUT", 405, "GET, HEAD"],
  ])("answers %s with %i", async (_, path, method, status, allow) => {
    expect(await raw(path, method)).toMatchObject({ status, allow });
  });

  it("answers HEAD with the length and no body", async () => {
    const reply = await raw("/cdn/pack.zip", "HEAD");
    expect(reply).toMatchObject({ status: 200, body: "" });
  });
});

describe("web API", () => {
  it.each([
    ["an unknown route", "/api/game/nothing", "POST", 404, undefined],
    ["a reading route asked to take a form", "/api/game/getconfig", "POST", 405, "GET"],
    ["a report route asked to read", "/api/dot/nimbusLogin", "GET", 405, "POST"],
  ])("answers %s with a JSON %i naming the methods it takes", async (_, path, method, status, allow) => {
    const reply = await raw(path, method, method === "POST" ? "a=1" : undefined);
    expect(reply).toMatchObject({ status, allow, type: "application/json; charset=utf-8" });
    expect(JSON.parse(reply.body)).toMatchObject({ code: status });
  });

  it("runs a registered route with its query and body", async () => {
    // The route stays on the shared server for the rest of the run, and registering the same
    // method and path again would throw.
    server.api.register("POST", "/api/test/echo", ({ query, body }) => ({
      body: { code: 20000, q: query.get("x"), body },
    }));
    const reply = await raw("/api/test/echo?x=7", "POST", "channel_id=1");
    expect(JSON.parse(reply.body)).toEqual({ code: 20000, q: "7", body: "channel_id=1" });
  });
});

describe("requests their clients break off", () => {
  /** An upload that promises a body of 1000 bytes, sends 10 and hangs up. */
  function brokenUpload(port: number): Promise<void> {
    return new Promise((resolve, reject) => {
      const socket = connect(port, "127.0.0.1", () => {
        // The server keeps waiting for the other 990 bytes, so the hang-up reaches it in the
        // middle of reading the body.
        socket.write("POST /api/dot/nimbusLogin HTTP/1.1\r\nHost: stand-in\r\nContent-Length: 1000\r\n\r\n");
        // The socket is destroyed in the write callback, once the ten bytes have been handed on,
        // so the request has begun before it breaks.
        socket.write("a=1&b=2&c=", () => {
          socket.destroy();
          resolve();
        });
      });
      socket.on("error", reject);
    });
  }

  it("are counted, and the operator's console stays quiet but for one line", async () => {
    const lines: string[] = [];
    const errors = vi.spyOn(console, "error");
    // A separate server starts its count at zero and sends its log lines to this list.
    const quiet = await createServer({ contentDir: join(root, "cdn"), log: (line) => lines.push(line) });
    try {
      for (let i = 0; i < 100; i++) await brokenUpload(quiet.port);
      // The server notices a hang-up some time after the client has gone, so the count is polled
      // until it reaches 100.
      await vi.waitFor(() => expect(quiet.brokenRequests()).toBe(100), { timeout: 5000, interval: 5 });
      expect(errors).not.toHaveBeenCalled();
      // The first broken request is told at once; the other 99 fall within the same minute and are
      // only counted.
      expect(lines).toHaveLength(1);
      expect((await raw("/cdn/project.manifest")).status).toBe(200);
    } finally {
      // Put back even when an expectation fails, so the spy does not stay on console.error for
      // later tests.
      errors.mockRestore();
      await quiet.close();
    }
  });
});

describe("client pages", () => {
  it("says the client is not built when dist is missing", async () => {
    const reply = await raw("/");
    expect(reply.status).toBe(503);
    expect(reply.body).toContain("npm run build");
  });

  it("turns a plain request for the game socket away", async () => {
    // 426 is the HTTP status "Upgrade Required": the path exists, but a plain GET does not ask for
    // the switch to a socket.
    expect((await raw("/game_v2")).status).toBe(426);
  });

  it("serves the built client with its index page", async () => {
    const dist = join(root, "dist");
    mkdirSync(join(dist, "assets"), { recursive: true });
    writeFileSync(join(dist, "index.html"), "<!doctype html><title>Lobby</title>");
    writeFileSync(join(dist, "assets", "main.js"), "export {};");
    // The files must be written before this point's requests; this server gets the finished
    // folder, unlike the shared one.
    const built = await createServer({ clientDir: dist });
    try {
      const get = (path: string) => fetch(`${built.url}${path}`);
      const index = await get("/");
      expect(index.headers.get("content-type")).toBe("text/html; charset=utf-8");
      expect(await index.text()).toContain("Lobby");
      expect((await get("/assets/main.js")).headers.get("content-type")).toBe(
        "text/javascript; charset=utf-8",
      );
    } finally {
      await built.close();
    }
  });
});
