import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import type { ServerResponse } from "node:http";
import { join, resolve, sep } from "node:path";
import { contentTypeOf } from "./contentTypes";

/**
 * The file under `root` that a URL path names, or undefined when the path could leave the folder: dot
 * segments, back slashes and NUL bytes are refused before and after percent-decoding, as is a leading slash.
 */
export function resolveInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (/[\\\0]/.test(decoded) || decoded.startsWith("/")) return undefined;
  if (decoded.split("/").some((segment) => segment === ".." || segment === ".")) return undefined;
  const base = resolve(root);
  const full = resolve(base, decoded);
  return full === base || full.startsWith(base + sep) ? full : undefined;
}

/**
 * Sends the file that `urlPath` names under `root` (its "index.html" for a folder when `withIndex`).
 * Answers 400 for a path that could leave the folder, 404 for a missing file, 405 for methods other than GET or HEAD.
 */
export async function serveFile(
  res: ServerResponse,
  method: string,
  root: string,
  urlPath: string,
  withIndex = false,
): Promise<void> {
  if (method !== "GET" && method !== "HEAD") return sendText(res, 405, "method not allowed");
  const resolved = resolveInside(root, urlPath);
  if (resolved === undefined) return sendText(res, 400, "bad path");
  const file = await findFile(resolved, withIndex);
  if (file === undefined) return sendText(res, 404, "not found");

  res.writeHead(200, { "Content-Type": contentTypeOf(file.path), "Content-Length": file.size });
  if (method === "HEAD") {
    res.end();
    return;
  }
  await new Promise<void>((done) => {
    const stream = createReadStream(file.path);
    stream.on("error", () => {
      res.destroy();
      done();
    });
    stream.on("end", done);
    stream.pipe(res);
  });
}

export function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { "Content-Type": "text/plain; charset=utf-8" });
  res.end(text);
}

async function findFile(
  path: string,
  withIndex: boolean,
): Promise<{ path: string; size: number } | undefined> {
  const info = await stat(path).catch(() => undefined);
  if (info?.isFile()) return { path, size: info.size };
  if (info?.isDirectory() && withIndex) return findFile(join(path, "index.html"), false);
  return undefined;
}
