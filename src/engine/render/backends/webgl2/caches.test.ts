/*
 * Checks that sampled and drawn-into textures give back their GPU objects exactly once, whichever
 * comes first: the asset's destruction or the cache's disposal. Each case names one cache's entry
 * point and the deletions expected from it, and the three tests run both cases through different
 * orders of use, destroy and dispose.
 */
import { describe, expect, it } from "vitest";
import { Texture2D } from "../../../assets/Texture2D";
import { fakeWebGL2 } from "../../testing/fakeWebGL2";
import { TargetCache } from "./TargetCache";
import { TextureCache } from "./TextureCache";
import { TextureUnits } from "./TextureUnits";

/** Both caches over one recording context. */
function caches(): { textures: TextureCache; targets: TargetCache; deleted: string[] } {
  const { gl, deleted } = fakeWebGL2();
  // One record of bound units serves both caches, because an upload by either changes the active
  // unit's binding.
  const units = new TextureUnits(gl);
  return { textures: new TextureCache(gl, units), targets: new TargetCache(gl, units), deleted };
}

describe("the WebGL2 back end's texture caches", () => {
  const cases = [
    {
      name: "a sampled texture's GPU copy goes when its asset is destroyed",
      use: (textures: TextureCache, _targets: TargetCache, tex: Texture2D) => textures.textureFor(tex),
      freed: ["Texture"],
    },
    {
      name: "a drawn-into texture's framebuffer goes when its asset is destroyed",
      use: (_textures: TextureCache, targets: TargetCache, tex: Texture2D) => targets.framebufferFor(tex),
      freed: ["Framebuffer", "Renderbuffer", "Texture"],
    },
  ];

  it.each(cases)("$name, once", ({ use, freed }) => {
    const { textures, targets, deleted } = caches();
    const tex = new Texture2D({ width: 4, height: 4 });
    expect(use(textures, targets, tex)).not.toBeNull();
    expect(deleted).toEqual([]);
    tex.destroy();
    expect(deleted).toEqual(freed);
    textures.dispose();
    targets.dispose();
    // Freeing dropped the map entry, so disposing afterwards finds nothing left to delete.
    expect(deleted).toEqual(freed);
  });

  it.each(cases)("after a dispose, destroying the asset frees nothing twice ($name)", ({ use, freed }) => {
    const { textures, targets, deleted } = caches();
    const tex = new Texture2D({ width: 4, height: 4 });
    use(textures, targets, tex);
    textures.dispose();
    targets.dispose();
    tex.destroy();
    expect(deleted).toEqual(freed);
  });

  it.each(cases)(
    "a texture destroyed before its first use keeps nothing on the GPU ($name)",
    ({ use, freed }) => {
      const { textures, targets, deleted } = caches();
      const tex = new Texture2D({ width: 4, height: 4 });
      tex.destroy();
      expect(use(textures, targets, tex)).toBeNull();
      // The GPU objects are still made, then freed during the same call: watching a released
      // texture calls back at once. That works only because the entry is stored before the
      // watching starts; otherwise `free` would find nothing and the objects would leak.
      expect(deleted).toEqual(freed);
    },
  );
});
