import type { RenderComponent } from "./RenderComponent";

/** One piece of a frame as the batcher met it: a renderable's vertices, or a mask's stencil shape. */
export interface DrawnPiece {
  /** The renderable drawn; null for a mask's stencil shape. */
  readonly renderable: RenderComponent | null;
  /** Hash of the texture it samples, or null. */
  readonly texture: number | null;
  /** "off", or the stencil state's key. */
  readonly stencil: string;
  /** False for a mask's stencil shape, which writes no colour. */
  readonly colorWrite: boolean;
}
