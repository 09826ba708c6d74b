/*
 * Checks the geometry `Graphics` produces: vertex and index counts, colours in a rastered frame,
 * the extent of round shapes and the triangles of a concave outline. The `graphics` helper draws
 * first and then runs one frame, so the render data and pixels read afterwards are those of the
 * finished drawing.
 */
import { describe, expect, it } from "vitest";
import { Color } from "../scene/Color";
import { addNode, renderScene } from "../render/testing/renderTestKit";
import { Graphics } from "./Graphics";
import { triangulatePolygon } from "./pathTessellation";

/**
 * A 20 by 20 square without its 10 by 10 corner at high x and y, as flat x, y pairs: six corners,
 * area 400 - 100 = 300.
 */
const L_SHAPE = [0, 0, 20, 0, 20, 10, 10, 10, 10, 20, 0, 20];

function polygon(g: Graphics, pts: number[]): void {
  g.moveTo(pts[0]!, pts[1]!);
  for (let i = 2; i < pts.length; i += 2) g.lineTo(pts[i]!, pts[i + 1]!);
  g.close();
}

function graphics(draw: (g: Graphics) => void) {
  const { scene, frame, backend } = renderScene({ raster: { columns: 128, rows: 72 } });
  const g = addNode(scene, "g", 0, 0).addComponent(Graphics);
  draw(g);
  frame();
  return { g, backend, frame };
}

describe("graphics", () => {
  // The numbers are vertices and indices. A filled rect has 4 corners and 2 triangles; its stroke
  // has 2 vertices per corner and 2 triangles per side, so 8 and 24. Were the first rect kept
  // after its fill, the "starts anew" row would give 12 and 18.
  it.each<[string, (g: Graphics) => void, number, number]>([
    ["a filled rect", (g) => (g.rect(0, 0, 10, 10), g.fill()), 4, 6],
    ["a stroked closed rect", (g) => (g.rect(0, 0, 10, 10), g.stroke()), 8, 24],
    [
      "an open polyline stroke",
      (g) => (g.moveTo(0, 0), g.lineTo(10, 0), g.lineTo(10, 10), g.stroke()),
      6,
      12,
    ],
    ["fill then stroke of one path", (g) => (g.rect(0, 0, 10, 10), g.fill(), g.stroke()), 12, 30],
    [
      "a path after a fill starts anew",
      (g) => (g.rect(0, 0, 10, 10), g.fill(), g.rect(20, 0, 5, 5), g.fill()),
      8,
      12,
    ],
    ["a concave L", (g) => (polygon(g, L_SHAPE), g.fill()), 6, 12],
  ])("%s", (_n, draw, vertices, indices) => {
    const { g } = graphics(draw);
    expect([g.renderData.vertexCount, g.renderData.indexCount]).toEqual([vertices, indices]);
  });

  it("fills with the fill colour and strokes with the stroke colour", () => {
    const { backend } = graphics((g) => {
      g.fillColor = new Color(0, 255, 0, 255);
      g.rect(100, 100, 200, 200);
      g.fill();
      g.strokeColor = new Color(0, 0, 255, 255);
      g.lineWidth = 20;
      g.moveTo(600, 100);
      g.lineTo(600, 500);
      g.stroke();
    });
    const px = (x: number, y: number) => backend.raster!.pixel(x, y);
    expect(px(200, 200)).toEqual([0, 255, 0, 255]);
    expect(px(600, 300)).toEqual([0, 0, 255, 255]);
    expect(px(400, 300)).toEqual([0, 0, 0, 255]);
  });

  it("draws round shapes inside their bounds and clears everything", () => {
    const { g, frame } = graphics((x) => {
      x.circle(0, 0, 50);
      // The radius of 100 is limited to 20, half the height, so the right edge stays at 100 + 80 =
      // 180.
      x.roundRect(100, 0, 80, 40, 100);
      x.fill();
    });
    const vd = g.renderData.vData;
    let maxX = -Infinity;
    // A vertex takes 13 floats in the render data, with x first.
    for (let i = 0; i < g.renderData.vertexCount; i++) maxX = Math.max(maxX, vd[i * 13]!);
    expect(maxX).toBeCloseTo(180);
    g.clear();
    expect(frame().drawCalls).toBe(0);
  });

  it("triangulates a concave polygon without covering its notch", () => {
    const tri = triangulatePolygon(L_SHAPE);
    const p = (i: number) => [L_SHAPE[i * 2]!, L_SHAPE[i * 2 + 1]!] as const;
    let area = 0;
    for (let i = 0; i < tri.length; i += 3) {
      const [a, b, c] = [p(tri[i]!), p(tri[i + 1]!), p(tri[i + 2]!)];
      // Half the cross product is a triangle's area. A triangle laid over the notch would push the
      // sum above 300.
      area += Math.abs((b[0] - a[0]) * (c[1] - a[1]) - (c[0] - a[0]) * (b[1] - a[1])) / 2;
    }
    expect(tri).toHaveLength(12);
    expect(area).toBe(300);
  });
});
