export type Canvas2D = OffscreenCanvas | HTMLCanvasElement;
export type Context2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

/** A canvas to draw textures into, or null where there is none (headless runs describe textures by size). */
export function createCanvas(width: number, height: number): { canvas: Canvas2D; ctx: Context2D } | null {
  let canvas: Canvas2D | null = null;
  if (typeof OffscreenCanvas !== "undefined") canvas = new OffscreenCanvas(width, height);
  else if (typeof document !== "undefined") {
    canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
  }
  const ctx = canvas?.getContext("2d") as Context2D | null | undefined;
  return canvas && ctx ? { canvas, ctx } : null;
}
