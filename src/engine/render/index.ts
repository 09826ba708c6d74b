export {
  VERTEX_FLOATS,
  STANDARD_VERTEX_FLOATS,
  EXTRA_VERTEX_FLOATS,
  POSITION_OFFSET,
  UV_OFFSET,
  COLOR_OFFSET,
  EXTRA_OFFSET,
  VERTEX_BYTES,
} from "./vertexFormat";
export { RenderData } from "./RenderData";
export { RenderComponent } from "./RenderComponent";
export { clipOf, StencilComponent, type ClipShape } from "./StencilComponent";
export { EffectAsset, type EffectDescription, type DefineValue } from "./EffectAsset";
export { spriteEffect, createMultiTextureEffect } from "./builtinEffects";
export { builtinMaterial, type BuiltinVariant } from "./builtinMaterials";
export { Material, type MaterialInit } from "./Material";
// what back ends read of any texture; the class of textures cameras draw into takes the plain name
export type { RenderTexture as SampledTexture } from "./texture";
export { RenderTexture } from "./RenderTexture";
export { Camera } from "./Camera";
export { markTextureContentChanged, textureContentVersion } from "./textureContent";
export { ALPHA_SEPARATED_PIXEL_FORMATS, isAlphaSeparatedFormat } from "./pixelFormats";
export { BlendFactor, type BlendState, type StencilState } from "./renderState";
export { LetterAtlas, sharedLetterAtlas, type Glyph, type GlyphLook } from "./LetterAtlas";
export { dynamicAtlas } from "./DynamicAtlas";
export { whiteTexture } from "./whiteTexture";
export { getUIWalk, setUIWalk, resetUIWalk, type UIWalk } from "./UIWalk";
export { Batcher, DEFAULT_GROWTH_STEP } from "./Batcher";
export type { DrawnPiece } from "./DrawOrderTrace";
export type { DrawCommand, FrameData, RenderBackend } from "./RenderBackend";
export { installRenderer, uninstallRenderer, renderer, type RendererOptions } from "./renderer";
export {
  createRecordingBackend,
  type RecordingBackend,
  type RecordingOptions,
  type FrameRecord,
  type DrawRecord,
} from "./backends/RecordingBackend";
export { SoftwareRaster } from "./backends/SoftwareRaster";
export { createWebGL2Backend, type WebGL2Backend, type FrameStats } from "./backends/WebGL2Backend";
