/**
 * When a page made its first draw call, beside a blank page of the same origin that creates the same
 * WebGL2 context on a canvas of the same size and draws one triangle at its first frame: the floor of
 * every first-frame measure. Each opening is a fresh browser context, so nothing is cached between them.
 * Both pages come from the stand-in as files: a request routed through the test driver waits a round trip
 * to it, which the player's page would pay once per script and the blank page once.
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { DESIGN_VIEWPORT } from "../../e2e/support/session";
import { WEBGL2_CONTEXT_ATTRIBUTES } from "../../src/engine/render/backends/webgl2/contextAttributes";

/** Where the blank page is answered, below the stand-in's address. */
export const BLANK_PATH = "/bench-blank.html";

/** Puts the blank page into a client build, where the stand-in serves it at `BLANK_PATH`. */
export function writeBlankPage(clientDir: string): void {
  writeFileSync(join(clientDir, BLANK_PATH.slice(1)), blankPage());
}

declare global {
  interface Window {
    firstDrawAt?: number;
    /** Set by a bench that reads the page as it stands at its first draw: the page stops in the debugger. */
    benchPauseAtFirstDraw?: boolean;
  }
}

/** Notes, in each page, when its first draw call was made (milliseconds after the page was opened). */
function watchFirstDraw(): void {
  const proto = WebGL2RenderingContext.prototype;
  for (const name of ["drawArrays", "drawElements"] as const) {
    const draw = proto[name] as (...args: unknown[]) => void;
    proto[name] = function (this: WebGL2RenderingContext, ...args: unknown[]) {
      if (window.firstDrawAt === undefined) {
        window.firstDrawAt = performance.now();
        // eslint-disable-next-line no-debugger -- the coverage bench reads what ran up to here
        if (window.benchPauseAtFirstDraw) debugger;
      }
      draw.apply(this, args);
    } as never;
  }
}

/** The blank page: the same context on a full-window canvas, one triangle drawn at the first frame. */
function blankPage(): string {
  const script = `
    const canvas = document.getElementById("c");
    canvas.width = innerWidth;
    canvas.height = innerHeight;
    const gl = canvas.getContext("webgl2", ${JSON.stringify(WEBGL2_CONTEXT_ATTRIBUTES)});
    const shader = (type, source) => {
      const s = gl.createShader(type);
      gl.shaderSource(s, source);
      gl.compileShader(s);
      return s;
    };
    const program = gl.createProgram();
    gl.attachShader(program, shader(gl.VERTEX_SHADER,
      "#version 300 es\\nin vec2 p; void main() { gl_Position = vec4(p, 0.0, 1.0); }"));
    gl.attachShader(program, shader(gl.FRAGMENT_SHADER,
      "#version 300 es\\nprecision mediump float; out vec4 c; void main() { c = vec4(1.0); }"));
    gl.linkProgram(program);
    gl.useProgram(program);
    gl.bindBuffer(gl.ARRAY_BUFFER, gl.createBuffer());
    gl.bufferData(gl.ARRAY_BUFFER, new Float32Array([0, 0, 1, 0, 0, 1]), gl.STATIC_DRAW);
    gl.enableVertexAttribArray(0);
    gl.vertexAttribPointer(0, 2, gl.FLOAT, false, 0, 0);
    requestAnimationFrame(() => {
      gl.clear(gl.COLOR_BUFFER_BIT);
      gl.drawArrays(gl.TRIANGLES, 0, 3);
    });`;
  return `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;background:#000}</style></head><body><canvas id="c"></canvas><script type="module">${script}</script></body></html>`;
}

/** A fresh context at the design size whose pages note their first draw. */
export async function watchingContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: DESIGN_VIEWPORT, deviceScaleFactor: 1 });
  await context.addInitScript(watchFirstDraw);
  return context;
}

/**
 * Opens `url` in a fresh context and answers the milliseconds to its first draw call; `read`, when given,
 * reads the page once it has drawn.
 */
export async function firstDraw(
  browser: Browser,
  url: string,
  read?: (page: Page) => Promise<void>,
): Promise<number> {
  const context = await watchingContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url);
    const drawnAt = await page
      .waitForFunction(() => window.firstDrawAt, undefined, { timeout: 30_000 })
      .then((handle) => handle.jsonValue() as Promise<number>);
    await read?.(page);
    return drawnAt;
  } finally {
    await context.close();
  }
}
