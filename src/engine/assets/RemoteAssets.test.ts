/*
 * Checks loading of images and JSON by address through an asset manager, over a fake HTTP client
 * that answers from a fixed table and records its requests. Both are made anew before each test,
 * so request counts start at zero and no cached asset carries over. Caching is judged by two
 * signs: whether the same asset object comes back, and how many requests an address received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HttpError } from "../platform/http";
import type { Asset } from "./Asset";
import { FakeHttp, installHttp, jpegBytes, pngBytes } from "./testing/assetTestKit";
import { AssetManager } from "./AssetManager";
import { createOutsideAssets } from "./outsideAssets";
import { ImageAsset } from "./ImageAsset";
import { JsonAsset } from "./JsonAsset";
import type { LoadRemoteOptions } from "./RemoteAssets";

const cdn = "https://cdn.test";
let http: FakeHttp;
let manager: AssetManager;

beforeEach(() => {
  // Keys are whole addresses, query included. An HttpError as the value makes that request fail,
  // and an address absent from the table is reported as HTTP 404.
  http = new FakeHttp({
    [`${cdn}/platform/7.json`]: { text: '{"domains":["a"]}' },
    [`${cdn}/head/1.png`]: { bytes: pngBytes(120, 90) },
    [`${cdn}/head/2.jpg?t=5`]: { bytes: jpegBytes(64, 32) },
    [`${cdn}/avatar?id=3`]: { bytes: pngBytes(10, 10) },
    [`${cdn}/broken.json`]: { text: "{" },
    [`${cdn}/page.png`]: { text: "<html>" },
    [`${cdn}/down.json`]: new HttpError("network", "connection refused"),
  });
  installHttp(http);
  manager = new AssetManager(createOutsideAssets());
});

afterEach(() => {
  // Takes back the createImageBitmap stub, which would otherwise stay in place for the tests that
  // follow.
  vi.unstubAllGlobals();
});

/**
 * Resolves on failure too, with the error in `err`, so a test can check both callback arguments
 * without catching.
 */
function loadRemote(url: string, options: LoadRemoteOptions = {}) {
  return new Promise<{ err: Error | null; asset: Asset | null }>((resolve) =>
    manager.loadRemote(url, options, (err, asset) => resolve({ err, asset })),
  );
}

describe("remote loads", () => {
  it("fetch JSON once per address and share concurrent requests", async () => {
    const url = `${cdn}/platform/7.json`;
    // The two loads start together, so the second should join the fetch in flight; the later one
    // finds the cached asset. Three loads, one request.
    const [a, b] = await Promise.all([loadRemote(url), loadRemote(url)]);
    expect(a.asset).toBeInstanceOf(JsonAsset);
    expect((a.asset as JsonAsset).json).toEqual({ domains: ["a"] });
    expect(b.asset).toBe(a.asset);
    expect((await loadRemote(url)).asset).toBe(a.asset);
    expect(http.countOf(url)).toBe(1);
  });

  // The extension is read from the path before the query, so "2.jpg?t=5" counts as ".jpg";
  // "avatar?id=3" shows none and needs `ext`.
  it.each([
    ["a PNG", `${cdn}/head/1.png`, {}, [120, 90]],
    ["a JPEG with a query", `${cdn}/head/2.jpg?t=5`, {}, [64, 32]],
    ["an address without extension, given one", `${cdn}/avatar?id=3`, { ext: ".png" }, [10, 10]],
  ])("read the size of %s fetched as bytes", async (_, url, options, size) => {
    const { asset } = await loadRemote(url, options);
    expect(asset).toBeInstanceOf(ImageAsset);
    const image = asset as ImageAsset;
    expect([image.width, image.height]).toEqual(size);
    expect(http.requests[0]?.responseType).toBe("bytes");
  });

  it("decode into a bitmap that becomes the image's pixel source where the host can decode", async () => {
    const bitmap = { width: 7, height: 5 };
    // Rejects an empty blob, so the test also fails if the fetched bytes do not reach the decoder.
    const decode = vi.fn(async (blob: Blob) => (blob.size > 0 ? bitmap : Promise.reject(new Error("empty"))));
    vi.stubGlobal("createImageBitmap", decode);
    const image = (await loadRemote(`${cdn}/head/1.png`)).asset as ImageAsset;
    // The served PNG says 120x90, so 7x5 can only have come from the bitmap.
    expect([image.width, image.height, image.source]).toEqual([7, 5, bitmap]);
    expect(decode).toHaveBeenCalledTimes(1);
  });

  it("fetch again with reload, and cache only when asked to", async () => {
    const url = `${cdn}/head/1.png`;
    const first = (await loadRemote(url)).asset!;
    const reloaded = (await loadRemote(url, { reload: true })).asset!;
    expect(reloaded).not.toBe(first);
    expect(first.isValid).toBe(true); // whoever holds the older image keeps it
    // The reloaded image took the address over in the cache, so this load adds no request: two
    // fetches for three loads.
    expect((await loadRemote(url)).asset).toBe(reloaded);
    expect(http.countOf(url)).toBe(2);

    const other = `${cdn}/platform/7.json`;
    // Nothing is kept from this load, so the next one must fetch again and the count reaches 2.
    await loadRemote(other, { cacheAsset: false });
    await loadRemote(other);
    expect(http.countOf(other)).toBe(2);
  });

  it("fetch an address again after its asset was released", async () => {
    const url = `${cdn}/platform/7.json`;
    const first = (await loadRemote(url)).asset!;
    // The release must also clear the address from the cache, or the next load would hand out the
    // destroyed asset.
    manager.releaseAsset(first);
    expect(first.isValid).toBe(false);
    expect((await loadRemote(url)).asset).not.toBe(first);
    expect(http.countOf(url)).toBe(2);
  });

  it.each([
    ["a missing file", `${cdn}/none.json`, {}, /HTTP 404/],
    ["a network error", `${cdn}/down.json`, {}, /connection refused/],
    ["a JSON file that does not parse", `${cdn}/broken.json`, {}, /broken\.json is not JSON/],
    ["a picture that is not one", `${cdn}/page.png`, {}, /not a PNG or JPEG/],
    ["a kind of file it cannot load", `${cdn}/game.zip`, {}, /cannot load ".zip" files/],
    ["an empty address", "", {}, /needs an address/],
  ])("report %s to the callback and cache no failure", async (_, url, options, message) => {
    const { err, asset } = await loadRemote(url, options);
    expect(asset).toBeNull();
    expect(err?.message).toMatch(message);
    const requests = http.requests.length;
    await loadRemote(url, options);
    // An unknown extension or an empty address is refused before any request, so the count stays
    // 0. The other cases send one request per load, so a repeat doubles it, which shows that the
    // failure was not cached.
    expect(http.requests.length).toBe(requests === 0 ? 0 : requests * 2);
  });
});
