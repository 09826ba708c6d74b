// Test fixtures of the asset cache: bundles made in code with countable, gated loaders, and a fake HTTP
// client whose answers the test releases one by one.
import {
  assetManager,
  JsonAsset,
  type Asset,
  type AssetType,
  type Bundle,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
} from "../../engine";

export interface FixtureAsset {
  type?: AssetType;
  /** The loader throws. */
  fail?: boolean;
  /** The loader waits until the test calls `open(path)`. */
  gated?: boolean;
}

let bundleCount = 0;

/** A bundle registered and loaded in the engine, counting the loads of each path. */
export class FixtureBundle {
  readonly name = `fixture${++bundleCount}`;
  readonly loads = new Map<string, number>();
  private readonly gates = new Map<string, (() => void)[]>();
  bundle: Bundle | null = null;

  constructor(readonly assets: Record<string, FixtureAsset>) {
    assetManager.registerBundle(
      this.name,
      Object.entries(assets).map(([path, spec]) => ({
        path,
        type: spec.type ?? JsonAsset,
        loader: async () => {
          this.loads.set(path, this.loadsOf(path) + 1);
          if (spec.gated)
            await new Promise<void>((open) => this.gates.set(path, [...(this.gates.get(path) ?? []), open]));
          if (spec.fail) throw new Error(`no file ${path}`);
          return new JsonAsset({ path });
        },
      })),
    );
  }

  /** Loads the bundle into the engine. */
  async ready(): Promise<this> {
    this.bundle = await new Promise<Bundle>((resolve, reject) =>
      assetManager.loadBundle(this.name, (err, bundle) => (bundle ? resolve(bundle) : reject(err))),
    );
    return this;
  }

  loadsOf(path: string): number {
    return this.loads.get(path) ?? 0;
  }

  /** Lets the waiting loads of a gated path finish. */
  open(path: string): void {
    for (const open of this.gates.get(path)?.splice(0) ?? []) open();
  }

  inMemory(path: string, type: AssetType = JsonAsset): Asset | null {
    return this.bundle?.get(path, type) ?? null;
  }
}

/** Lets every pending promise callback run; no clock time passes. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

// The engine's PNG header fixture serves the system's image tests too.
export { pngBytes } from "../../engine/assets/testing/assetTestKit";

interface PendingRequest {
  request: HttpRequest;
  answer(response: { status?: number; text?: string; bytes?: Uint8Array }): void;
}

/** An HTTP client that holds every request until the test answers it. */
export class HeldHttp implements HttpClient {
  readonly pending: PendingRequest[] = [];
  readonly urls: string[] = [];

  request(request: HttpRequest): Promise<HttpResponse> {
    this.urls.push(request.url);
    return new Promise((resolve) =>
      this.pending.push({
        request,
        answer: ({ status = 200, text = "", bytes }) => resolve({ status, headers: {}, text, bytes }),
      }),
    );
  }

  /** Answers the oldest waiting request. */
  answerNext(response: { status?: number; text?: string; bytes?: Uint8Array }): void {
    const next = this.pending.shift();
    if (!next) throw new Error("no request is waiting");
    next.answer(response);
  }

  countOf(url: string): number {
    return this.urls.filter((u) => u === url).length;
  }
}
