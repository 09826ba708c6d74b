import type { FrameData, RenderBackend } from "../RenderBackend";
import { SoftwareRaster } from "./SoftwareRaster";

/** One draw call as recorded. */
export interface DrawRecord {
  readonly effect: string;
  readonly defines: string;
  /** Hash of the texture in each slot of the material (null for an empty slot). */
  readonly textures: readonly (number | null)[];
  readonly vertexCount: number;
  readonly indexCount: number;
  /** "off", or the stencil state's key. */
  readonly stencil: string;
  /** False for draws that only write a mask into the stencil. */
  readonly colorWrite: boolean;
}

export interface FrameRecord {
  readonly drawCalls: number;
  /** Distinct textures bound during the frame. */
  readonly textureCount: number;
  readonly vertexCount: number;
  readonly draws: readonly DrawRecord[];
}

export interface RecordingBackend extends RenderBackend {
  readonly lastFrame: FrameRecord | null;
  readonly frameCount: number;
  /** Present when asked for at creation. */
  readonly raster: SoftwareRaster | null;
}

export interface RecordingOptions {
  /** Texture units the recorder claims (default 16). */
  maxTextureUnits?: number;
  /** Also fill a coarse raster of this many cells over the view. */
  raster?: { columns: number; rows: number };
}

/** The headless back end: records what each frame draws instead of drawing it. */
export function createRecordingBackend(options: RecordingOptions = {}): RecordingBackend {
  const units = options.maxTextureUnits ?? 16;
  if (!(Number.isInteger(units) && units >= 1))
    throw new Error(`texture units must be a positive integer, got ${units}`);
  const raster = options.raster ? new SoftwareRaster(options.raster.columns, options.raster.rows) : null;
  let lastFrame: FrameRecord | null = null;
  let frameCount = 0;
  return {
    name: "recording",
    maxTextureUnits: units,
    raster,
    get lastFrame() {
      return lastFrame;
    },
    get frameCount() {
      return frameCount;
    },
    render(frame: FrameData): void {
      const seen = new Set<number>();
      const draws = frame.commands.map((cmd): DrawRecord => {
        const textures = cmd.textures.map((t) => t?.hash ?? null);
        for (const h of textures) if (h !== null) seen.add(h);
        return {
          effect: cmd.material.effect.name,
          defines: cmd.material.defineKey,
          textures,
          vertexCount: cmd.vertexCount,
          indexCount: cmd.indexCount,
          stencil: cmd.stencil.key,
          colorWrite: cmd.stencil.colorWrite,
        };
      });
      lastFrame = { drawCalls: draws.length, textureCount: seen.size, vertexCount: frame.vertexCount, draws };
      frameCount++;
      raster?.draw(frame);
    },
  };
}
