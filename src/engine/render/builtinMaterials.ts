import { spriteEffect } from "./builtinEffects";
import { Material } from "./Material";

export interface BuiltinVariant {
  grayscale?: boolean;
  /** Drops fragments at or below this alpha (image stencils). */
  alphaThreshold?: number;
}

const shared = new Map<string, Material>();

/**
 * The shared built-in 2D materials, one per variant. Their first slot stays empty, so each draw samples the
 * renderable's own texture, and renderables of one variant with one texture merge into one draw.
 */
export function builtinMaterial(variant: BuiltinVariant = {}): Material {
  const gray = variant.grayscale === true;
  const threshold = variant.alphaThreshold;
  const key = `${gray ? 1 : 0}|${threshold ?? "-"}`;
  let mat = shared.get(key);
  if (!mat) {
    mat = new Material({
      effect: spriteEffect,
      defines: { USE_GRAYSCALE: gray, USE_ALPHA_TEST: threshold !== undefined },
    });
    if (threshold !== undefined) mat.setProperty("alphaThreshold", threshold);
    mat.addRef();
    shared.set(key, mat);
  }
  return mat;
}
