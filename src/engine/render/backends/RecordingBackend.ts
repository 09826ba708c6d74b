import type { FrameData, RenderBackend } from "../RenderBackend";
import type { RenderTexture } from "../texture";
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
  /** The last frame drawn to the screen. */
  readonly lastFrame: FrameRecord | null;
  /** Frames drawn to the screen. */
  readonly frameCount: number;
  /** Present when asked for at creation. */
  readonly raster: SoftwareRaster | null;
  /** The last frame drawn into a target texture; null when none was. */
  targetFrame(target: RenderTexture): FrameRecord | null;
  /**
   * The raster of a target texture, one cell per texel up to {@link MAX_TARGET_RASTER_CELLS} a side, over
   * the view last drawn into it; present when rasters were asked for at creation and the target was drawn.
   */
  targetRaster(target: RenderTexture): SoftwareRaster | null;
}

/** Larger targets are rastered coarser: tests read colours, not fine detail. */
export const MAX_TARGET_RASTER_CELLS = 128;

export interface RecordingOptions {
  /** Texture units the recorder claims (default 16). */
  maxTextureUnits?: number;
  /** The graphics device the recorder claims to be (default "", an unknown device). */
  deviceName?: string;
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
  const targets = new WeakMap<RenderTexture, { record: FrameRecord; raster: SoftwareRaster | null }>();

  function targetRasterFor(target: RenderTexture): SoftwareRaster {
    const columns = Math.min(target.width, MAX_TARGET_RASTER_CELLS);
    const rows = Math.min(target.height, MAX_TARGET_RASTER_CELLS);
    const kept = targets.get(target)?.raster;
    return kept && kept.columns === columns && kept.rows === rows ? kept : new SoftwareRaster(columns, rows);
  }

  return {
    name: "recording",
    deviceName: options.deviceName ?? "",
    maxTextureUnits: units,
    raster,
    // nothing is ever left to carry out
    idleProbe: () => () => true,
    get lastFrame() {
      return lastFrame;
    },
    get frameCount() {
      return frameCount;
    },
    targetFrame(target) {
      return targets.get(target)?.record ?? null;
    },
    targetRaster(target) {
      return targets.get(target)?.raster ?? null;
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
      const record = {
        drawCalls: draws.length,
        textureCount: seen.size,
        vertexCount: frame.vertexCount,
        draws,
      };
      if (frame.target) {
        const targetRaster = raster ? targetRasterFor(frame.target) : null;
        targetRaster?.draw(frame);
        targets.set(frame.target, { record, raster: targetRaster });
        return;
      }
      lastFrame = record;
      frameCount++;
      raster?.draw(frame);
    },
  };
}
