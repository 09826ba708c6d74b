import type { Asset, AssetHome } from "./Asset";
import { decodeImage } from "./decodeImage";
import { fetchBytes, fetchText } from "./httpFiles";
import { ImageAsset } from "./ImageAsset";
import { JsonAsset } from "./JsonAsset";
import { nativeFacility } from "../platform/native";

export interface LoadRemoteOptions {
  /** The kind of file when the address does not show it: ".png", ".jpg", ".jpeg" or ".json". */
  ext?: string;
  /** Fetch again even when the address is cached. */
  reload?: boolean;
  /** Keep the result in the cache (default true). */
  cacheAsset?: boolean;
}

type RemoteKind = "image" | "json";

const KIND_BY_EXT: Record<string, RemoteKind> = {
  ".png": "image",
  ".jpg": "image",
  ".jpeg": "image",
  ".json": "json",
};

/** Assets fetched by address (images and JSON), cached by address; one fetch in flight per address. */
export class RemoteAssets {
  private readonly cache = new Map<string, Asset>();
  private readonly inFlight = new Map<string, Promise<Asset>>();
  private readonly home: AssetHome = {
    forget: (asset) => {
      if (this.cache.get(asset.uuid) === asset) this.cache.delete(asset.uuid);
    },
  };

  load(url: string, options: LoadRemoteOptions): Promise<Asset> {
    if (typeof url !== "string" || url === "")
      return Promise.reject(new Error("a remote load needs an address"));
    const ext = (options.ext ?? extensionOf(url)).toLowerCase();
    const kind = KIND_BY_EXT[ext.startsWith(".") ? ext : `.${ext}`];
    if (!kind) return Promise.reject(new Error(`cannot load "${ext}" files by address (${url})`));
    if (!options.reload) {
      const kept = this.cache.get(url) ?? this.inFlight.get(url);
      if (kept) return Promise.resolve(kept);
    }
    const loading = fetchAsset(url, kind).then((asset) => {
      asset.uuid = url;
      asset.name = url;
      if (options.cacheAsset !== false) this.keep(url, asset);
      return asset;
    });
    if (!options.reload) {
      this.inFlight.set(url, loading);
      const settle = () => this.inFlight.delete(url);
      loading.then(settle, settle);
    }
    return loading;
  }

  /** A newer fetch of an address takes its place; the older asset stays valid for whoever holds it. */
  private keep(url: string, asset: Asset): void {
    this.cache.get(url)?._setHome(null);
    this.cache.set(url, asset);
    asset._setHome(this.home);
  }
}

function extensionOf(url: string): string {
  const [path = ""] = url.split(/[?#]/, 1);
  const file = path.slice(path.lastIndexOf("/") + 1);
  const dot = file.lastIndexOf(".");
  return dot > 0 ? file.slice(dot) : "";
}

const HAS_SCHEME = /^[a-z][a-z\d+.-]*:/i;

/** On a device a picture's address without a scheme names a file of the device (a cached download). */
async function imageBytes(url: string): Promise<Uint8Array> {
  const files = nativeFacility()?.fileSystem;
  if (!files || HAS_SCHEME.test(url)) return fetchBytes(url);
  const read = files.readBytes(url);
  if (!read) throw new Error(`no file ${url} on the device`);
  return read;
}

async function fetchAsset(url: string, kind: RemoteKind): Promise<Asset> {
  if (kind === "image") return new ImageAsset(await decodeImage(await imageBytes(url), url));
  const text = await fetchText(url);
  try {
    return new JsonAsset(JSON.parse(text));
  } catch (reason) {
    throw new Error(`${url} is not JSON`, { cause: reason });
  }
}
