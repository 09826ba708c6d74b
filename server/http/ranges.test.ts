/*
 * Checks range, If-Range and cut-off downloads over real HTTP against a server started once on a
 * temporary folder. The tests share that server and one 20-byte file, so a test that changes the
 * file has to put it back. Requests go through one helper that reports the status, headers, body
 * and whether the body arrived whole.
 */
import { mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createServer, type StandInServer } from "../createServer";

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  /** Whether the body arrived whole. */
  complete: boolean;
}

let root: string;
let server: StandInServer;
const BODY = "0123456789abcdefghij";

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), "ranges-"));
  writeFileSync(join(root, "pack.zip"), BODY);
  server = await createServer({ contentDir: root, clientDir: join(root, "no-client") });
});

afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

function get(path: string, range?: string, ifRange?: string): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const headers = {
      ...(range === undefined ? {} : { Range: range }),
      ...(ifRange ? { "If-Range": ifRange } : {}),
    };
    const req = request({ host: "127.0.0.1", port: server.port, path, headers }, (res) => {
      let body = "";
      res.on("data", (chunk: Buffer) => (body += chunk.toString("utf8")));
      // A connection broken off mid-body raises an error here; unhandled, it would fail the run.
      // The close that follows still resolves with the partial body.
      res.on("error", () => {});
      res.on("close", () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body, complete: res.complete }),
      );
    });
    req.on("error", reject);
    req.end();
  });
}

describe("content downloads", () => {
  // Offsets are inclusive and the last byte is 19: an end of 99 is clamped to it, a start of 20
  // lies past it, and a list of ranges is refused.
  it.each([
    ["bytes=5-", 206, BODY.slice(5), "bytes 5-19/20"],
    ["bytes=5-9", 206, "56789", "bytes 5-9/20"],
    ["bytes=15-99", 206, BODY.slice(15), "bytes 15-19/20"],
    ["bytes=20-", 416, "", "bytes */20"],
    ["bytes=1-2,4-5", 416, "", "bytes */20"],
  ])("answers the range %s with %i", async (range, status, body, contentRange) => {
    const reply = await get("/cdn/pack.zip", range);
    expect(reply.status).toBe(status);
    expect(reply.body).toBe(body);
    expect(reply.headers["content-range"]).toBe(contentRange);
  });

  it("keeps a range under If-Range only while it names the file as it is now", async () => {
    const { headers } = await get("/cdn/pack.zip");
    const [etag, date] = [String(headers.etag), String(headers["last-modified"])];
    // The part after the dash is the size in hex: 20 bytes give 14.
    expect(etag).toMatch(/^"[0-9a-f]+-14"$/);
    expect((await get("/cdn/pack.zip", "bytes=5-", etag)).status).toBe(206);
    expect((await get("/cdn/pack.zip", "bytes=5-", date)).status).toBe(206);

    writeFileSync(join(root, "pack.zip"), BODY.toUpperCase());
    // The new text has the same length, so only the modification time can change the ETag; moving
    // it 5 seconds ahead guarantees that.
    utimesSync(join(root, "pack.zip"), new Date(), new Date(Date.now() + 5000));
    const replaced = await get("/cdn/pack.zip", "bytes=5-", etag);
    expect([replaced.status, replaced.body]).toEqual([200, BODY.toUpperCase()]);
    writeFileSync(join(root, "pack.zip"), BODY);
  });

  it("breaks off planned downloads after the given bytes, then serves whole again", async () => {
    server.contentFaults.cutDownloads("pack.zip", 7, 2);
    const first = await get("/cdn/pack.zip");
    const second = await get("/cdn/pack.zip", "bytes=3-");
    const third = await get("/cdn/pack.zip");
    // The length header still announces all 20 bytes, which is how the client knows that 7 are too
    // few.
    expect([first.body, first.complete, first.headers["content-length"]]).toEqual([
      BODY.slice(0, 7),
      false,
      "20",
    ]);
    // The cut counts from the range's start: 7 bytes from offset 3 are offsets 3 to 9.
    expect([second.body, second.complete]).toEqual([BODY.slice(3, 10), false]);
    expect([third.body, third.complete]).toEqual([BODY, true]);
  });
});
