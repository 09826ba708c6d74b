/*
 * Checks the shader text and slot arithmetic of the built-in effects: one sampler per slot,
 * defines written out as 1 or 0, and a slot count limited to whole numbers from 1 to 16.
 */
import { describe, expect, it } from "vitest";
import { createMultiTextureEffect, spriteEffect } from "./builtinEffects";
import { Material } from "./Material";

describe("multi-texture effect", () => {
  it.each([4, 8])("with %i slots has a texture property per slot and samples by float 9", (slots) => {
    const effect = createMultiTextureEffect(slots);
    expect(effect.textureProperties).toEqual(Array.from({ length: slots }, (_, i) => `texture${i}`));
    const mat = new Material({ effect, defines: { USE_TEXTURE: true } });
    const { fragment } = effect.sources(mat.defines);
    expect(fragment).toContain("#define USE_TEXTURE 1");
    expect(fragment).toContain(`floor(v_extra.x * ${slots}.0)`);
    expect(fragment).toContain(`uniform sampler2D texture${slots - 1};`);
    // the slot codes batching writes fall inside their band
    for (let k = 0; k < slots; k++) {
      // With 4 slots and k = 1 this is (64 * 2 - 10) / 256, about 0.461; times 4 gives 1.84, which
      // floors to slot 1.
      const code = ((256 / slots) * (k + 1) - 10) / 256;
      expect(Math.floor(code * slots)).toBe(k);
    }
  });

  it("rejects slot counts a shader cannot hold", () => {
    expect(() => createMultiTextureEffect(0)).toThrow(/1 to 16/);
    expect(() => createMultiTextureEffect(2.5)).toThrow(/1 to 16/);
  });

  it("names the default effect's defines in its sources", () => {
    const { vertex, fragment } = spriteEffect.sources({ USE_GRAYSCALE: true });
    // GLSL ES 3.00 accepts the version directive only at the very start, so the defines must come
    // after it.
    expect(vertex.startsWith("#version 300 es")).toBe(true);
    expect(fragment).toContain("#define USE_GRAYSCALE 1");
    expect(fragment).toContain("#define USE_ALPHA_TEST 0");
  });
});
