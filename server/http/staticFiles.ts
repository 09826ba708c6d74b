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

export interface ServeOptions {
  /** Serve a folder's "index.html". */
  withIndex?: boolean;
  /** The request's Range header: one "bytes=start-" or "bytes=start-end" range is answered with 206. */
  range?: string;
  /** The request's If-Range header: the range holds only while it names the file's ETag or date. */
  ifRange?: string;
  /** Break the connection off after this many body bytes (a test control). */
  cutAfter?: number;
}

/**
 * Sends the file that `urlPath` names under `root`. Answers 400 for a path that could leave the folder,
 * 404 for a missing file, 405 for methods other than GET or HEAD, 416 for a range it cannot serve.
 */
export async function serveFile(
  res: ServerResponse,
  method: string,
  root: string,
  urlPath: string,
  options: ServeOptions = {},
): Promise<void> {
  if (method !== "GET" && method !== "HEAD")
    return sendText(res, 405, "method not allowed", { Allow: "GET, HEAD" });
  const resolved = resolveInside(root, urlPath);
  if (resolved === undefined) return sendText(res, 400, "bad path");
  const file = await findFile(resolved, options.withIndex ?? false);
  if (file === undefined) return sendText(res, 404, "not found");

  // As a stock web server does: validators on every file, and a range under a stale one is the whole file.
  const etag = `"${Math.floor(file.mtimeMs).toString(16)}-${file.size.toString(16)}"`;
  const lastModified = new Date(file.mtimeMs).toUTCString();
  const stale = options.ifRange !== undefined && options.ifRange !== etag && options.ifRange !== lastModified;
  const range = stale ? undefined : options.range;
  const span = range === undefined ? { start: 0, end: file.size - 1 } : parseRange(range, file.size);
  if (span === undefined) {
    res.writeHead(416, { "Content-Range": `bytes */${file.size}` });
    res.end();
    return;
  }
  const headers: Record<string, string | number> = {
    "Content-Type": contentTypeOf(file.path),
    "Content-Length": span.end - span.start + 1,
    "Accept-Ranges": "bytes",
    ETag: etag,
    "Last-Modified": lastModified,
  };
  if (range !== undefined) headers["Content-Range"] = `bytes ${span.start}-${span.end}/${file.size}`;
  res.writeHead(range === undefined ? 200 : 206, headers);
  if (method === "HEAD" || file.size === 0) {
    res.end();
    return;
  }
  const last =
    options.cutAfter === undefined ? span.end : Math.min(span.end, span.start + options.cutAfter - 1);
  await new Promise<void>((done) => {
    const stream = createReadStream(file.path, { start: span.start, end: last });
    stream.on("error", () => {
      res.destroy();
      done();
    });
    stream.on("end", () => {
      if (last < span.end) res.destroy();
      done();
    });
    stream.pipe(res, { end: last === span.end });
  });
}

/** The byte span of a single "bytes=" range within a file, or undefined when it cannot be served. */
function parseRange(header: string, size: number): { start: number; end: number } | undefined {
  const match = /^bytes=(\d+)-(\d*)$/.exec(header.trim());
  if (!match) return undefined;
  const start = Number(match[1]);
  const end = match[2] === "" ? size - 1 : Math.min(Number(match[2]), size - 1);
  return start <= end ? { start, end } : undefined;
}

export function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  headers: Readonly<Record<string, string>> = {},
): void {
  res.writeHead(status, { ...headers, "Content-Type": "text/plain; charset=utf-8" });
  res.end(text);
}

async function findFile(
  path: string,
  withIndex: boolean,
): Promise<{ path: string; size: number; mtimeMs: number } | undefined> {
  const info = await stat(path).catch(() => undefined);
  if (info?.isFile()) return { path, size: info.size, mtimeMs: info.mtimeMs };
  if (info?.isDirectory() && withIndex) return findFile(join(path, "index.html"), false);
  return undefined;
}
