// Shared fixtures of the asset tests: platform services with a chosen HTTP client, small picture files.
import type { HttpClient, HttpRequest, HttpResponse } from "../../platform/http";
import { MemoryCredentialStore } from "../../platform/MemoryCredentialStore";
import { answerAs } from "../../platform/testing/answerAs";
import { MemoryStorage } from "../../platform/MemoryStorage";
import { installPlatform } from "../../platform/services";
import type { Asset, AssetType } from "../Asset";
import type { Bundle } from "../Bundle";

/** Installs the platform services with the given HTTP client; the asset system uses no others. */
export function installHttp(http: HttpClient): void {
  installPlatform({
    storage: new MemoryStorage(),
    credentials: new MemoryCredentialStore(),
    http,
    createWebSocket: () => {
      throw new Error("the asset tests open no sockets");
    },
  });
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
    return answerAs(req, route.status ?? 200, route.bytes ?? route.text ?? "");
  }

  countOf(url: string): number {
    return this.requests.filter((r) => r.url === url).length;
  }
}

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
