/*
 * Picks the Content-Type for a file path from its extension, with a binary fallback for the rest.
 */
import { extname } from "node:path";

const TYPES: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".manifest": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".gif": "image/gif",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".wav": "audio/wav",
  ".zip": "application/zip",
  ".wasm": "application/wasm",
  ".woff2": "font/woff2",
};

export function contentTypeOf(path: string): string {
  // Only the last extension counts and case is ignored, so "a/B.PNG" gives image/png. A query must
  // be cut off first: ".json?v=1" matches no entry.
  return TYPES[extname(path).toLowerCase()] ?? "application/octet-stream";
}
