/**
 * First-frame benchmark: from opening the player's page (the production build, served by the stand-in)
 * to its first drawn frame, beside a blank page of the same origin that creates the same WebGL2 context on
 * a canvas of the same size and draws one triangle. Each opening is a fresh browser context, so nothing is
 * cached between rounds.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { build } from "vite";
import { launchChromium } from "../e2e/support/chromium";
import { DESIGN_VIEWPORT } from "../e2e/support/session";
import { createServer } from "../server/createServer";
import { WEBGL2_CONTEXT_ATTRIBUTES } from "../src/engine/render/backends/webgl2/contextAttributes";
import { buildContent } from "../tools/buildContent";
import { printComparison, spreadOf } from "./support/compare";

const ROUNDS = 9;
const BLANK_PATH = "/bench-blank.html";

declare global {
  interface Window {
    firstDrawAt?: number;
  }
}

/** Notes, in each page, when its first draw call was made (milliseconds after the page was opened). */
function watchFirstDraw(): void {
  const proto = WebGL2RenderingContext.prototype;
  for (const name of ["drawArrays", "drawElements"] as const) {
    const draw = proto[name] as (...args: unknown[]) => void;
    proto[name] = function (this: WebGL2RenderingContext, ...args: unknown[]) {
      window.firstDrawAt ??= performance.now();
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

/** When a page's scripts had all arrived (milliseconds after it was opened), and their bytes. */
interface ScriptArrival {
  at: number;
  bytes: number;
}

function scriptArrival(): ScriptArrival {
  const scripts = performance
    .getEntriesByType("resource")
    .filter(
      (e): e is PerformanceResourceTiming => e instanceof PerformanceResourceTiming && e.name.endsWith(".js"),
    );
  return {
    at: Math.max(0, ...scripts.map((e) => e.responseEnd)),
    bytes: scripts.reduce((sum, e) => sum + e.encodedBodySize, 0),
  };
}

/**
 * Opens `url` in a fresh context and answers the milliseconds to its first draw call; `arrivals`, when
 * given, is told when the page's scripts had arrived.
 */
async function firstDraw(browser: Browser, url: string, arrivals?: ScriptArrival[]): Promise<number> {
  const context = await browser.newContext({ viewport: DESIGN_VIEWPORT, deviceScaleFactor: 1 });
  try {
    await context.addInitScript(watchFirstDraw);
    await context.route(`**${BLANK_PATH}`, (route) =>
      route.fulfill({ status: 200, contentType: "text/html", body: blankPage() }),
    );
    const page = await context.newPage();
    await page.goto(url);
    const drawnAt = await page
      .waitForFunction(() => window.firstDrawAt, undefined, { timeout: 30_000 })
      .then((handle) => handle.jsonValue() as Promise<number>);
    arrivals?.push(await page.evaluate(scriptArrival));
    return drawnAt;
  } finally {
    await context.close();
  }
}

export async function run(): Promise<void> {
  const root = mkdtempSync(join(tmpdir(), "bench-page-"));
  try {
    const clientDir = join(root, "client");
    await build({ configFile: "vite.config.ts", logLevel: "warn", build: { outDir: clientDir } });
    await buildContent({ contentDir: join(root, "cdn"), packagedDir: join(root, "packaged") });
    const server = await createServer({ port: 0, clientDir, contentDir: join(root, "cdn") });
    const browser = await launchChromium();
    try {
      const arrivals: ScriptArrival[] = [];
      await printComparison({
        name: "the player's page from opening to its first drawn frame",
        measure: () => firstDraw(browser, `${server.url}/`, arrivals),
        floorName: "a blank page creating the same WebGL2 context",
        floor: () => firstDraw(browser, `${server.url}${BLANK_PATH}`),
        aim: 1.3,
        rounds: ROUNDS,
      });
      // The blank page has no script to wait for: this part of the page's time it never pays.
      const arrived = spreadOf(arrivals.map((a) => a.at));
      const kb = Math.round((arrivals[0]?.bytes ?? 0) / 1024);
      console.log(
        `  its scripts (${kb} KB) had all arrived ${arrived.median.toFixed(0)} ms after it was opened (median)`,
      );
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}
