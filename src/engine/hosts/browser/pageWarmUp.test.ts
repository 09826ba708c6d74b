import { afterEach, describe, expect, it, vi } from "vitest";
import { ScreenView } from "../../platform/ScreenView";
import { WEBGL2_CONTEXT_ATTRIBUTES } from "../../render/backends/webgl2/contextAttributes";
import { SYSTEM_FONT_FAMILY } from "../../ui/textMetrics";
import { fitCanvasToWindow } from "./canvasFit";
import { PAGE_CANVAS_ID, pageWarmUpScript } from "./pageWarmUp";

/** A page canvas that notes the contexts asked of it. */
class FakeCanvas {
  width = 300;
  height = 150;
  style: Record<string, string> = {};
  contexts: [string, unknown][] = [];
  getContext(kind: string, attributes?: unknown): object {
    this.contexts.push([kind, attributes]);
    return {};
  }
}

/** A 2D canvas whose context notes what it painted and the faces it measured in. */
function fakeOffscreen(done: string[]) {
  return class {
    constructor(
      readonly width: number,
      readonly height: number,
    ) {}
    getContext() {
      return {
        set font(face: string) {
          done.push(face);
        },
        fillRect: (x: number, y: number, w: number, h: number) => done.push(`fill ${[x, y, w, h].join(",")}`),
        measureText: () => ({ width: 1 }),
      };
    }
  };
}

interface Page {
  canvas?: FakeCanvas;
  window?: { innerWidth: number; innerHeight: number; devicePixelRatio?: number };
  offscreen?: unknown;
}

/** Runs the warm-up as the page would, with the page's globals given. */
function runWarmUp(page: Page): void {
  const document = { getElementById: (id: string) => (id === PAGE_CANVAS_ID ? (page.canvas ?? null) : null) };
  const script = pageWarmUpScript([
    { size: 60, bold: true },
    { size: 26, bold: false },
  ]);
  const run = new Function("document", "window", "HTMLCanvasElement", "OffscreenCanvas", script);
  run(document, page.window ?? { innerWidth: 1280, innerHeight: 720 }, FakeCanvas, page.offscreen);
}

afterEach(() => vi.unstubAllGlobals());

describe("the page's warm-up script", () => {
  it("asks for the back end's own context, paints a pixel of its own canvas and measures in the faces given", () => {
    const canvas = new FakeCanvas();
    const done: string[] = [];
    runWarmUp({ canvas, offscreen: fakeOffscreen(done) });
    // a second request with other attributes would get this context, so they must be the same
    expect(canvas.contexts).toEqual([["webgl2", { ...WEBGL2_CONTEXT_ATTRIBUTES }]]);
    expect(done).toEqual(["fill 0,0,1,1", `bold 60px ${SYSTEM_FONT_FAMILY}`, `26px ${SYSTEM_FONT_FAMILY}`]);
  });

  it.each([
    ["a desktop window", { innerWidth: 1280, innerHeight: 720, devicePixelRatio: 1 }],
    ["a phone past the ratio cap", { innerWidth: 390, innerHeight: 844, devicePixelRatio: 3 }],
    ["a window whose pixels round", { innerWidth: 1001, innerHeight: 701, devicePixelRatio: 1.5 }],
    ["a window of no size and no ratio", { innerWidth: 0, innerHeight: 0 }],
  ])("sizes the canvas as fitting it to %s does", (_, size) => {
    const warmed = new FakeCanvas();
    runWarmUp({ canvas: warmed, window: size });
    const fitted = new FakeCanvas();
    vi.stubGlobal("window", { ...size, addEventListener: () => {} });
    fitCanvasToWindow(fitted as unknown as HTMLCanvasElement, new ScreenView());
    expect([warmed.width, warmed.height]).toEqual([fitted.width, fitted.height]);
  });

  it("leaves an element under the canvas's id that is no canvas alone, and a page without either", () => {
    const notACanvas = { width: 300, height: 150, style: {}, contexts: [], getContext: () => ({}) };
    runWarmUp({ canvas: notACanvas });
    expect([notACanvas.width, notACanvas.height, notACanvas.contexts]).toEqual([300, 150, []]);
    runWarmUp({});
  });
});
