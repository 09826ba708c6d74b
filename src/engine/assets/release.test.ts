/*
 * Pins down how reference counts decide when assets are freed. Several cases load from a small
 * in-memory bundle whose frames load their texture from that same bundle, so a release can be
 * followed from frame to texture to the bundle's cache. Others build textures and frames directly,
 * to check image ownership, hashes and the limits on a frame's region and insets.
 */
import { describe, expect, it, vi } from "vitest";
import { loadOutcome } from "./testing/assetTestKit";
import { AssetManager } from "./AssetManager";
import { Rect } from "../scene";
import { Bundle } from "./Bundle";
import type { BundleEntry } from "./BundleEntry";
import { ImageAsset } from "./ImageAsset";
import { JsonAsset } from "./JsonAsset";
import { SpriteFrame, type SpriteFrameOptions } from "./SpriteFrame";
import { Texture2D } from "./Texture2D";

/** A bundle with one atlas texture and two frames over it, counting texture loads. */
function atlasBundle() {
  const textureLoads = vi.fn(() => new Texture2D({ width: 64, height: 64 }));
  const bundle = new Bundle("ui");
  const frame = (path: string): BundleEntry => ({
    path,
    type: SpriteFrame,
    // Loading through the bundle makes both frames share one cached texture; a texture built here
    // would give each frame its own and break the counts checked below.
    loader: async (b) => new SpriteFrame({ texture: await b.load("atlas", Texture2D) }),
  });
  bundle._addEntries([
    { path: "atlas", type: Texture2D, loader: textureLoads },
    frame("atlas/coin"),
    frame("atlas/gem"),
    { path: "config", type: JsonAsset, loader: () => new JsonAsset({}) },
  ]);
  return { bundle, textureLoads };
}

describe("reference counts", () => {
  it("release an asset when the last reference is given back, unless told not to", () => {
    const a = new JsonAsset(1).addRef().addRef();
    a.decRef();
    expect(a.isValid).toBe(true);
    // Passing false lowers the count without freeing, so the asset stays valid at zero until a
    // later plain decRef.
    a.decRef(false);
    expect([a.refCount, a.isValid]).toEqual([0, true]);
    a.addRef().decRef();
    expect(a.isValid).toBe(false);
    expect(a.json).toBeNull();
    expect(a.destroy()).toBe(false);
  });

  it("never go below zero", () => {
    const a = new JsonAsset(1);
    a.decRef(false).decRef(false);
    expect(a.refCount).toBe(0);
  });
});

describe("release", () => {
  it("takes a released asset out of its bundle, so that the next load makes a fresh one", async () => {
    const { bundle } = atlasBundle();
    const first = (await loadOutcome(bundle, "config", JsonAsset)).asset!;
    bundle.release("config", JsonAsset);
    expect(first.isValid).toBe(false);
    expect(bundle.get("config", JsonAsset)).toBeNull();
    const second = (await loadOutcome(bundle, "config", JsonAsset)).asset!;
    expect(second).not.toBe(first);
    expect(second.isValid).toBe(true);
  });

  it("frees a sprite frame's texture with the last frame that holds it", async () => {
    const { bundle, textureLoads } = atlasBundle();
    const coin = (await loadOutcome(bundle, "atlas/coin", SpriteFrame)).asset!;
    const gem = (await loadOutcome(bundle, "atlas/gem", SpriteFrame)).asset!;
    const texture = bundle.get("atlas", Texture2D)!;
    // Each frame holds one reference and the bundle's cache adds none, hence 2.
    expect(texture.refCount).toBe(2);

    // A loaded asset starts at zero, so this goes 0, 1, 0 and frees the frame, which gives back
    // its texture reference: 2 to 1.
    coin.addRef().decRef();
    expect(coin.isValid).toBe(false);
    expect([texture.isValid, texture.refCount]).toEqual([true, 1]);

    // This manager has never seen the bundle, yet the texture still leaves the bundle's cache once
    // the last frame is gone.
    new AssetManager().releaseAsset(gem);
    expect(texture.isValid).toBe(false);
    expect(bundle.get("atlas", Texture2D)).toBeNull();

    await loadOutcome(bundle, "atlas/coin", SpriteFrame);
    // Both frames shared the first load; the second happens because the freed texture had left the
    // cache.
    expect(textureLoads).toHaveBeenCalledTimes(2);
  });

  it("keeps a texture that someone else still holds", async () => {
    const { bundle } = atlasBundle();
    const coin = (await loadOutcome(bundle, "atlas/coin", SpriteFrame)).asset!;
    // Takes the texture from 1 to 2, so releasing the frame leaves 1 and the texture stays valid
    // and cached.
    coin.texture.addRef();
    bundle.release("atlas/coin");
    expect(coin.isValid).toBe(false);
    expect(coin.texture.isValid).toBe(true);
    expect(bundle.get("atlas", Texture2D)).toBe(coin.texture);
  });

  it("releases only unused assets, then everything", async () => {
    const { bundle } = atlasBundle();
    const coin = (await loadOutcome(bundle, "atlas/coin", SpriteFrame)).asset!.addRef();
    const gem = (await loadOutcome(bundle, "atlas/gem", SpriteFrame)).asset!;
    const config = (await loadOutcome(bundle, "config", JsonAsset)).asset!;
    // Only coin has a reference of its own. The texture drops from 2 to 1 when gem goes, so it
    // survives through coin.
    bundle.releaseUnusedAssets();
    expect([coin.isValid, coin.texture.isValid, gem.isValid, config.isValid]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    // Unlike the call above, this frees coin although it is still referenced.
    bundle.releaseAll();
    expect([coin.isValid, coin.texture.isValid]).toEqual([false, false]);
    // The entries stay listed after their assets are freed, so there are still four to look up.
    expect(bundle.getDirWithPath("").map((i) => bundle.get(i.path, i.type))).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it("frees the image a texture was made over, once no texture holds it", () => {
    const image = new ImageAsset({ width: 4, height: 2 });
    const texture = new Texture2D({ image });
    expect([texture.width, texture.height, image.refCount]).toEqual([4, 2, 1]);
    // The texture's count is already zero, yet a plain decRef still frees it, and with it goes the
    // one reference on the image.
    texture.decRef();
    expect(image.isValid).toBe(false);
  });
});

describe("texture identity", () => {
  it("gives every texture its own hash, stable for its life", () => {
    const a = new Texture2D({ width: 1, height: 1 });
    const b = new Texture2D({ width: 1, height: 1 });
    const hash = a.hash;
    expect(a.hash).not.toBe(b.hash);
    expect(a.hash).toBe(hash);
  });

  it("places a rotated frame's region turned in its texture", () => {
    const texture = new Texture2D({ width: 64, height: 32 });
    // The rect keeps the unturned size. Turned, it covers 60 by 10 and fits the 64 by 32 texture;
    // unturned, its height of 60 would not.
    const frame = new SpriteFrame({ texture, rect: new Rect(0, 0, 10, 60), rotated: true });
    expect([frame.originalSize.width, frame.originalSize.height, texture.refCount]).toEqual([10, 60, 1]);
  });

  // In numbers: 60 + 8 = 68 passes the width of 64; a 60 by 10 rect turned needs 60 rows of 32;
  // insets of 40 + 40 = 80 exceed the frame's 64.
  it.each<[string, Omit<SpriteFrameOptions, "texture">]>([
    ["a region past the texture", { rect: new Rect(60, 0, 8, 8) }],
    ["a rotated region that only fits unrotated", { rect: new Rect(0, 0, 60, 10), rotated: true }],
    ["insets wider than the frame", { insets: { left: 40, top: 0, right: 40, bottom: 0 } }],
  ])("refuses a sprite frame with %s", (_, options) => {
    const texture = new Texture2D({ width: 64, height: 32 });
    expect(() => new SpriteFrame({ texture, ...options })).toThrow(RangeError);
    // A refused frame must leave no reference behind, or the count could not return to zero.
    expect(texture.refCount).toBe(0);
  });
});
