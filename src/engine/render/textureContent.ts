import type { RenderTexture } from "./texture";

const versions = new WeakMap<RenderTexture, number>();

/** Tells back ends that a texture's pixel source was drawn into again, so they upload it anew. */
export function markTextureContentChanged(texture: RenderTexture): void {
  versions.set(texture, (versions.get(texture) ?? 0) + 1);
}

/** How many times the texture's source was redrawn since it was made. */
export function textureContentVersion(texture: RenderTexture): number {
  return versions.get(texture) ?? 0;
}
