/*
 * Draws sprites through a test scene and checks three things: the geometry they write, the size
 * their frames give the node, and the answers they give about grayscale and separate alpha. The
 * geometry tests set the sprite up first, then call `frame()`, and after that read `renderData`,
 * since the vertices are built during the frame. The size tests need no frame, because the node is
 * resized inside the setters.
 */
import { describe, expect, it } from "vitest";
import { Rect, Size } from "../scene";
import { SpriteFrame } from "../assets/SpriteFrame";
import { addNode, addSprite, renderScene, texture } from "../render/testing/renderTestKit";
import { UV_OFFSET } from "../render/vertexFormat";
import { FillType, SizeMode, Sprite, SpriteType } from "./Sprite";

/**
 * Both axes are 100 by default while the frame is 64, so the tiled case needs a second tile. That
 * works only if swapping in the inset frame leaves the node's size alone, as in CUSTOM mode.
 */
function drawn(setup: (s: Sprite) => void, w = 100, h = 100): { vertices: number; indices: number } {
  const { scene, frame } = renderScene();
  const tex = texture(64, 64);
  const s = addSprite(scene, tex, "s", w, h);
  s.spriteFrame = new SpriteFrame({ texture: tex, insets: { left: 10, right: 10, top: 10, bottom: 10 } });
  setup(s);
  frame();
  return { vertices: s.renderData.vertexCount, indices: s.renderData.indexCount };
}

describe("sprite geometry", () => {
  // Counts follow from the shapes. A quad has 4 vertices and 6 indices; nine slices share a 4 by 4
  // grid, so 16 vertices and 9 * 6 = 54 indices. A radial fan of n vertices has n - 2 triangles: 7
  // vertices give 5 * 3 = 15 indices.
  const cases: [string, (s: Sprite) => void, number, number][] = [
    ["simple", () => {}, 4, 6],
    ["sliced", (s) => (s.type = SpriteType.SLICED), 16, 54],
    ["tiled 100 over 64: 2 by 2 tiles", (s) => (s.type = SpriteType.TILED), 16, 24],
    ["filled horizontally by half", (s) => ((s.type = SpriteType.FILLED), (s.fillRange = 0.5)), 4, 6],
    ["filled to nothing", (s) => ((s.type = SpriteType.FILLED), (s.fillRange = 0)), 0, 0],
    [
      "radial quarter from the right: centre, edge, corner, edge",
      (s) => ((s.type = SpriteType.FILLED), (s.fillType = FillType.RADIAL), (s.fillRange = 0.25)),
      4,
      6,
    ],
    [
      "radial full turn: centre, start, four corners, end",
      (s) => ((s.type = SpriteType.FILLED), (s.fillType = FillType.RADIAL), (s.fillRange = 1)),
      7,
      15,
    ],
  ];
  it.each(cases)("%s", (_name, setup, vertices, indices) => {
    expect(drawn(setup)).toEqual({ vertices, indices });
  });

  it("fills a bar over the matching part of the frame", () => {
    const { scene, frame } = renderScene();
    const s = addSprite(scene, texture(), "bar", 200, 20);
    s.type = SpriteType.FILLED;
    s.fillStart = 0.25;
    s.fillRange = 0.5;
    frame();
    const vd = s.renderData.vData;
    // A vertex takes 13 floats, so index 13 is the x of the second one. The bar runs from -100 to
    // 100; a start of 0.25 puts its left end at -100 + 50 = -50, and half the width further is 50.
    expect([vd[0], vd[13]]).toEqual([-50, 50]);
    expect([vd[UV_OFFSET], vd[13 + UV_OFFSET]]).toEqual([0.25, 0.75]);
  });

  // At a height of 15 the two 10 pixel insets don't fit, so they shrink to 7.5 each and the middle
  // rows meet at 0. The width of 300 has room, so its corners stay 10 wide.
  it("keeps sliced corners at their size and shrinks them when the node is smaller", () => {
    const { scene, frame } = renderScene();
    const tex = texture(64, 64);
    const s = addSprite(scene, tex, "panel", 300, 15);
    s.spriteFrame = new SpriteFrame({ texture: tex, insets: { left: 10, right: 10, top: 10, bottom: 10 } });
    s.type = SpriteType.SLICED;
    frame();
    const xs = [0, 1, 2, 3].map((c) => s.renderData.vData[c * 13]);
    // Vertices go row by row, four to a row, so a step of 4 * 13 floats moves up one row and + 1
    // picks y.
    const ys = [0, 1, 2, 3].map((r) => s.renderData.vData[r * 4 * 13 + 1]);
    expect(xs).toEqual([-150, -140, 140, 150]);
    expect(ys).toEqual([-7.5, 0, 0, 7.5]);
  });
});

describe("size modes", () => {
  const tex = texture(128, 64);
  const frame = new SpriteFrame({
    texture: tex,
    rect: new Rect(0, 0, 80, 40),
    originalSize: new Size(100, 50),
  });
  // The frame's rectangle, its original size and the node's 10 by 10 all differ, so a mixed-up
  // mode shows in the result.
  it.each([
    [SizeMode.TRIMMED, 80, 40],
    [SizeMode.RAW, 100, 50],
    [SizeMode.CUSTOM, 10, 10],
  ])("mode %i sizes the node %i by %i", (mode, w, h) => {
    const { scene } = renderScene();
    const s = addNode(scene, "n", 10, 10).addComponent(Sprite);
    // No frame is set yet, so this only records the mode; the next assignment does the resizing.
    s.sizeMode = mode;
    s.spriteFrame = frame;
    expect([s.node.width, s.node.height]).toEqual([w, h]);
  });

  it("becomes CUSTOM when the node is resized from outside", () => {
    const { scene } = renderScene();
    const s = addNode(scene, "n").addComponent(Sprite);
    s.spriteFrame = frame;
    // The first frame made the node 80 by 40 without leaving TRIMMED. This call comes from outside
    // the sprite, so it switches the mode, and the 128 by 64 frame assigned below no longer
    // resizes the node.
    s.node.setContentSize(30, 30);
    expect(s.sizeMode).toBe(SizeMode.CUSTOM);
    s.spriteFrame = new SpriteFrame({ texture: tex });
    expect([s.node.width, s.node.height]).toEqual([30, 30]);
  });
});

describe("batching facts", () => {
  it("tells grayscale and the separated-alpha test of its texture", () => {
    const { scene } = renderScene();
    const s = addSprite(scene, texture());
    expect(s.isGrayscale()).toBe(false);
    s.grayscale = true;
    expect(s.isGrayscale()).toBe(true);
    expect(s.material.defines["USE_GRAYSCALE"]).toBe(true);
    expect(s.isTextureAlphaSeparated()).toBe(false);
  });
});
