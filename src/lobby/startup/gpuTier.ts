import { EMULTITEXCNT } from "../../ui/batching/MultiSeniorMgr";

/** How hard the interface may drive the device: frames per second and the multi-texture batching. */
export interface GpuTier {
  frameRate: number;
  /** Whether sprites and labels of several textures batch together. */
  multiTexture: boolean;
  /** The texture slots batching uses; absent leaves the batcher's own count (eight unless changed). */
  textureSlots?: EMULTITEXCNT.FOUR;
}

/** Slower processors get fewer frames, and fewer or no batching slots, so the lobby stays smooth. */
export function gpuTier(score: number): GpuTier {
  if (score < 250) return { frameRate: 30, multiTexture: false };
  if (score < 350) return { frameRate: 40, multiTexture: true, textureSlots: EMULTITEXCNT.FOUR };
  if (score < 500) return { frameRate: 50, multiTexture: true };
  return { frameRate: 60, multiTexture: true };
}
