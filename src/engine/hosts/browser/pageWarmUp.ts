import { WEBGL2_CONTEXT_ATTRIBUTES } from "../../render/backends/webgl2/contextAttributes";
import { cssFont, SYSTEM_FONT_FAMILY } from "../../ui/textMetrics";
import { MAX_PIXEL_RATIO } from "./canvasFit";

/** A face of the system font that the first screen shows. */
export interface WarmFace {
  size: number;
  bold: boolean;
}

/** The id of the page's canvas that the browser host draws on unless it is given another. */
export const PAGE_CANVAS_ID = "GameCanvas";

/**
 * The text of a small classic script for the page to run inline, before its code has arrived: while that
 * code downloads and compiles the page has nothing else to do, and the first WebGL2 context, the first
 * drawing on a 2D canvas (the start-up screen's pictures are painted on such canvases) and the first text
 * measure in the system font each stall a page for milliseconds. It gives the canvas the drawing buffer
 * that fitting it to the window will (so that the buffer is not made twice), asks for the context with the
 * back end's attributes, so that the back end's own request later answers this same context, paints one
 * pixel of a canvas of its own and measures once in each face of the system font the first screen shows
 * (`shown`). It draws nothing on the page.
 */
export function pageWarmUpScript(shown: readonly WarmFace[]): string {
  const faces = shown.map(({ size, bold }) =>
    cssFont({ family: SYSTEM_FONT_FAMILY, size, bold, italic: false }),
  );
  return (
    `{const canvas=document.getElementById(${JSON.stringify(PAGE_CANVAS_ID)});` +
    `if(canvas instanceof HTMLCanvasElement){` +
    `const ratio=Math.min(${MAX_PIXEL_RATIO},window.devicePixelRatio||1);` +
    `canvas.width=Math.round(Math.max(1,window.innerWidth)*ratio);` +
    `canvas.height=Math.round(Math.max(1,window.innerHeight)*ratio);` +
    `canvas.getContext("webgl2",${JSON.stringify(WEBGL2_CONTEXT_ATTRIBUTES)});}` +
    `const text=typeof OffscreenCanvas==="undefined"?null:new OffscreenCanvas(1,1).getContext("2d");` +
    `if(text){text.fillRect(0,0,1,1);for(const face of ${JSON.stringify(faces)}){text.font=face;text.measureText("0");}}}`
  );
}
