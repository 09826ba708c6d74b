/*
 * Checks how remote images and JSON files are fetched, cached, shared and freed, with the engine
 * running headless on a fake HTTP service. A test starts a load, lets the request reach that
 * service with `settle`, answers it by hand and then awaits the result. Images go through
 * `ResManager.loadRemoteImg`, which asks for a new fetch on each call, or straight through
 * `RemoteLoader.loadImage` where the cache flag matters; both use the one remote cache that
 * `beforeEach` renews.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { SpriteFrame } from "../engine";
import { JsonAsset } from "../engine";
import { startHeadless } from "../engine/node";
import { Log } from "../core/log/Log";
import { HeldHttp, pngBytes, settle } from "./testing/assetFixtures";
import { CacheManager } from "./CacheManager";
import { ReleaseManager } from "./ReleaseManager";
import { RemoteLoader } from "./RemoteLoader";
import { ResManager } from "./ResManager";

const AVATAR = "https://cdn.test/head/7";
let http: HeldHttp;

beforeEach(() => {
  CacheManager.clearInstance();
  vi.restoreAllMocks();
  vi.spyOn(Log, "d").mockImplementation(() => {});
  http = new HeldHttp();
  startHeadless({ services: { http } });
});

/**
 * The `true` has no effect here, since `loadRemoteImg` passes `false` on; tests of the cache flag
 * call `RemoteLoader` directly.
 */
function loadImg(url: string): Promise<SpriteFrame | null> {
  return new Promise((resolve) => ResManager.Instance().loadRemoteImg(url, true, resolve));
}

describe("remote images", () => {
  it("fetches afresh on every request and frees a picture only when its last holder lets go", async () => {
    const first = loadImg(AVATAR);
    await settle();
    http.answerNext({ bytes: pngBytes(64, 64) });
    const frameA = (await first)!;
    expect(frameA.rect.width).toBe(64);
    // The frame's count goes from 1 (the cache's) to 2. The second load takes the cache's
    // reference back, leaving 1, so only the `decRef` below reaches 0 and destroys it.
    frameA.addRef(); // a sprite shows it

    const second = loadImg(AVATAR);
    await settle();
    expect(http.countOf(AVATAR)).toBe(2);
    expect(frameA.isValid).toBe(true);
    http.answerNext({ bytes: pngBytes(32, 32) });
    const frameB = (await second)!;
    expect(frameB).not.toBe(frameA);
    expect(frameB.rect.width).toBe(32);
    expect(frameA.isValid).toBe(true);

    frameA.decRef();
    expect(frameA.isValid).toBe(false);
    expect(frameA.texture.image!.isValid).toBe(false);
    expect(frameB.isValid).toBe(true);
  });

  it("in the lazy release mode, reuses the picture the cache dropped instead of fetching it again", async () => {
    ReleaseManager.clearInstance();
    ReleaseManager.isLazyRelease = true;
    try {
      const first = loadImg(AVATAR);
      await settle();
      http.answerNext({ bytes: pngBytes(8, 8) });
      const frameA = (await first)!;
      // No answer is given for this load: the image must come back from the release manager, where
      // the cache's `remove` sent it. A real fetch would leave this await hanging.
      const frameB = (await loadImg(AVATAR))!;
      expect(http.countOf(AVATAR)).toBe(1);
      expect(frameB.texture.image).toBe(frameA.texture.image);
      expect(frameB.texture.image!.isValid).toBe(true);
      expect(frameB.texture.image!.refCount).toBeGreaterThan(0);
    } finally {
      // The flag is static and `beforeEach` does not reset it, so it must be cleared even when an
      // expectation fails, or later tests would run in lazy mode.
      ReleaseManager.isLazyRelease = false;
    }
  });

  it("frees an unheld picture as soon as the address is fetched again", async () => {
    const first = loadImg(AVATAR);
    await settle();
    http.answerNext({ bytes: pngBytes(8, 8) });
    const frameA = (await first)!;
    // No `settle` is needed: `loadImage` runs up to its first await inside the call, and
    // `cache.remove` comes before that.
    void loadImg(AVATAR);
    expect(frameA.isValid).toBe(false);
  });

  it("never crosses the entries of two overlapping loads of one address", async () => {
    const first = loadImg(AVATAR);
    // This call removes the first load's entry and stores its own, so the first answer finds a
    // foreign entry, takes no cache reference and gets a frame made outside the cache.
    const second = loadImg(AVATAR);
    await settle();
    expect(http.pending).toHaveLength(2);
    http.answerNext({ bytes: pngBytes(10, 10) });
    http.answerNext({ bytes: pngBytes(20, 20) });
    const [frameA, frameB] = await Promise.all([first, second]);
    expect(frameA!.rect.width).toBe(10);
    expect(frameB!.rect.width).toBe(20);
    const cache = CacheManager.getInstance().remoteCaches;
    expect(cache.get(AVATAR)!.data).toBe(frameB!.texture.image);
    expect(cache.getSpriteFrame(AVATAR)!.data).toBe(frameB);
    expect(frameA!.isValid).toBe(true);
  });

  it("gives null for an empty address, a failed fetch or a file that is no picture, and retries later", async () => {
    expect(await loadImg("")).toBeNull();
    const failed = loadImg(AVATAR);
    await settle();
    http.answerNext({ status: 404 });
    expect(await failed).toBeNull();
    const garbage = loadImg(AVATAR);
    await settle();
    http.answerNext({ bytes: new Uint8Array([1, 2, 3]) });
    expect(await garbage).toBeNull();
    expect(http.countOf(AVATAR)).toBe(2);
  });

  it("answers a cached picture at once when asked with the cache flag", async () => {
    const loader = RemoteLoader.Instance();
    const url = "https://cdn.test/banner/1.png";
    const first = loader.loadImage(url, true);
    await settle();
    http.answerNext({ bytes: pngBytes(4, 4) });
    const frame = await first;
    expect(await loader.loadImage(url, true)).toBe(frame);
    expect(http.countOf(url)).toBe(1);
  });

  it("fetches again with the cache flag when the address failed before", async () => {
    const loader = RemoteLoader.Instance();
    const url = "https://cdn.test/banner/2.png";
    const failed = loader.loadImage(url, true);
    await settle();
    http.answerNext({ status: 500 });
    expect(await failed).toBeNull();
    // The failure left an entry but no sprite frame, so the flag finds nothing to reuse; `remove`
    // must then drop that entry, or its null would answer this load too.
    const retried = loader.loadImage(url, true);
    await settle();
    expect(http.countOf(url)).toBe(2);
    http.answerNext({ bytes: pngBytes(6, 6) });
    expect((await retried)!.rect.width).toBe(6);
  });
});

describe("remote JSON", () => {
  const URL = "https://cdn.test/client_para.json?v=1";

  function loadJson(url: string): Promise<JsonAsset | null> {
    return new Promise((resolve) => ResManager.Instance().loadRemoteJson(url, resolve));
  }

  it("fetches an address once, answering waiters before the request that started it", async () => {
    const order: string[] = [];
    const loader = RemoteLoader.Instance();
    const starter = loader.loadRemoteJson(URL).then((a) => (order.push("starter"), a));
    // The starter has already stored its entry when this line runs, so this call only joins its
    // waiters. They run from `doFinish`, before the starter's own promise resolves.
    const waiter = loader._loadRemoteRes(URL, JsonAsset, false).then((a) => (order.push("waiter"), a));
    await settle();
    http.answerNext({ text: '{"games":[1]}' });
    const [a, b] = await Promise.all([starter, waiter]);
    expect(order).toEqual(["waiter", "starter"]);
    expect(a).toBe(b);
    expect(a!.json).toEqual({ games: [1] });
    expect(a!.refCount).toBe(1);
    expect(await loadJson(URL)).toBe(a);
    expect(http.countOf(URL)).toBe(1);
  });

  it("remembers a failure for the address but fetches the same file with a new time-stamp", async () => {
    const failed = loadJson(URL);
    await settle();
    http.answerNext({ text: "not json" });
    expect(await failed).toBeNull();
    // JSON loads do not clear the address first, so the failed entry itself answers. The query
    // belongs to the key, which is why `v=2` below misses it and fetches.
    expect(await loadJson(URL)).toBeNull();
    expect(http.countOf(URL)).toBe(1);
    const fresh = loadJson("https://cdn.test/client_para.json?v=2");
    await settle();
    http.answerNext({ text: "{}" });
    expect((await fresh)!.json).toEqual({});
    expect(await loadJson("")).toBeNull();
  });
});
