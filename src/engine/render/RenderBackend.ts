import type { Material } from "./Material";
import type { BlendState, StencilState } from "./renderState";
import type { RenderTexture } from "./texture";

/** The rectangle of world space shown on screen, in world units. */
export interface ViewRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** One draw call: a run of indices drawn with one material, its textures and one blend and stencil state. */
export interface DrawCommand {
  readonly material: Material;
  /** One entry per texture property of the material's effect, read when the batch closed. */
  readonly textures: readonly (RenderTexture | null)[];
  readonly blend: BlendState;
  readonly stencil: StencilState;
  readonly firstIndex: number;
  readonly indexCount: number;
  readonly vertexCount: number;
}

/** Everything one frame draws: the shared vertex and index buffers and the draw calls over them. */
export interface FrameData {
  /** Where the frame goes: null for the screen, else the texture a camera draws into. */
  readonly target: RenderTexture | null;
  readonly view: ViewRect;
  /** Clear colour, 0..1 per channel. */
  readonly clearColor: readonly [number, number, number, number];
  readonly vertices: Float32Array;
  readonly vertexCount: number;
  readonly indices: Uint32Array;
  readonly indexCount: number;
  readonly commands: readonly DrawCommand[];
}

/** Where frames go: a GPU or a recorder. The batcher decides the draw calls; back ends only carry them out. */
export interface RenderBackend {
  readonly name: string;
  /** The graphics device's own name as its driver reports it ("Adreno (TM) 640"); "" when unknown. */
  readonly deviceName: string;
  /** Texture units a fragment shader can sample. */
  readonly maxTextureUnits: number;
  render(frame: FrameData): void;
  /**
   * A probe that answers, without waiting, whether the device has carried out everything asked of it
   * before the probe was made: a question that waits for the device is cheap once it says yes.
   */
  idleProbe(): () => boolean;
}
