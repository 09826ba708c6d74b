// Shared fixtures of the asset tests: platform services with a chosen HTTP client, small picture files.
import type { HttpClient, HttpRequest, HttpResponse } from "../platform/http";
import { installPlatform } from "../platform/services";
import type { Asset, AssetType } from "./Asset";
import type { Bundle } from "./Bundle";

function unused(name: string): never {
  throw new Error(`${name} is not used by the asset tests`);
}

export function installHttp(http: HttpClient): void {
  const storage = {
    getItem: () => unused("storage"),
    setItem: () => unused("storage"),
    removeItem: () => unused("storage"),
    clear: () => unused("storage"),
    keys: () => unused("storage"),
  };
  const credentials = {
    get: () => unused("credentials"),
    set: () => unused("credentials"),
    remove: () => unused("credentials"),
  };
  installPlatform({ storage, credentials, http, createWebSocket: () => unused("sockets") });
}

interface Route {
  status?: number;
  text?: string;
  bytes?: Uint8Array;
}

/** Answers from a table of addresses (404 for others) and records every request. */
export class FakeHttp implements HttpClient {
  readonly requests: HttpRequest[] = [];
  constructor(readonly routes: Record<string, Route | Error>) {}

  async request(req: HttpRequest): Promise<HttpResponse> {
    this.requests.push(req);
    const route = this.routes[req.url] ?? { status: 404, text: "not found" };
    if (route instanceof Error) throw route;
    const bytes =
      req.responseType === "bytes" ? (route.bytes ?? new TextEncoder().encode(route.text ?? "")) : undefined;
    return { status: route.status ?? 200, headers: {}, text: bytes ? "" : (route.text ?? ""), bytes };
  }

  countOf(url: string): number {
    return this.requests.filter((r) => r.url === url).length;
  }
}

/** A real client over the runtime's fetch, for tests against a local server. */
export const fetchHttp: HttpClient = {
  async request(req) {
    const res = await fetch(req.url, { method: req.method, headers: req.headers, body: req.body });
    const headers: Record<string, string> = {};
    res.headers.forEach((value, key) => (headers[key] = value));
    if (req.responseType === "bytes")
      return { status: res.status, headers, text: "", bytes: new Uint8Array(await res.arrayBuffer()) };
    return { status: res.status, headers, text: await res.text() };
  },
};

/** The signature and IHDR chunk of a PNG file: enough for a header reader. */
export function pngBytes(width: number, height: number): Uint8Array {
  const bytes = new Uint8Array(33);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const view = new DataView(bytes.buffer);
  view.setUint32(16, width);
  view.setUint32(20, height);
  bytes.set([8, 6, 0, 0, 0], 24);
  return bytes;
}

/** A JPEG start with an APP0 segment before the baseline frame header. */
export function jpegBytes(width: number, height: number): Uint8Array {
  const app0 = [0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0];
  const sof0 = [0xff, 0xc0, 0, 11, 8, height >> 8, height & 255, width >> 8, width & 255, 1, 1, 0x11, 0];
  return new Uint8Array([0xff, 0xd8, ...app0, ...sof0, 0xff, 0xd9]);
}

export interface LoadOutcome<T> {
  err: Error | null;
  asset: T | null;
}

export function loadOutcome<T extends Asset>(
  bundle: Bundle,
  path: string,
  type: AssetType<T>,
): Promise<LoadOutcome<T>> {
  return new Promise((resolve) => bundle.load(path, type, (err, asset) => resolve({ err, asset })));
}

/** Lets every pending microtask and I/O callback run (no clock time passes). */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
