import { assetManager, createMultiTextureEffect, EffectAsset } from "../../engine";
import { Macro } from "../../core/define/HotUpdateDefine";

/** The path of the batching shader with `slots` texture slots in the "resources" bundle. */
export function batchingEffectPath(slots: number): string {
  return `effects/MultiTextureEffectX${slots}`;
}

/** The slot counts a batching shader is made for. */
const SLOT_COUNTS = [4, 8] as const;

/**
 * Puts the two batching shaders into the "resources" bundle, where the slot set-up loads them by path.
 * A path that already has an effect keeps it, so a bundle that carries its own shaders wins.
 */
export function registerBatchingEffects(): void {
  const resources = assetManager.getBundle(Macro.BUNDLE_RESOURCES);
  const missing = SLOT_COUNTS.filter((n) => !resources?.getInfoWithPath(batchingEffectPath(n), EffectAsset));
  if (!missing.length) return;
  assetManager.registerBundle(
    Macro.BUNDLE_RESOURCES,
    missing.map((slots) => ({
      path: batchingEffectPath(slots),
      type: EffectAsset,
      loader: () => createMultiTextureEffect(slots),
    })),
  );
}
