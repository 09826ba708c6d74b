/*
 * Checks cameras that draw into a texture, by reading the pixels and frame records the test back
 * end keeps for each target and for the screen. Most tests start from one small scene, a red
 * square with a camera centred on it, then change the camera, the scene or the texture and draw
 * again. Raster pixels are asked for in world coordinates, so the same point can be compared on
 * the screen and in the texture.
 */
import { describe, expect, it, vi } from "vitest";
import { SpriteFrame } from "../assets/SpriteFrame";
import { Color } from "../scene/Color";
import type { Node } from "../scene/Node";
import type { Sprite } from "../ui/Sprite";
import { Camera } from "./Camera";
import { RenderTexture } from "./RenderTexture";
import { addNode, addSprite, renderScene, texture } from "./testing/renderTestKit";

const RED: [number, number, number, number] = [255, 0, 0, 255];
/**
 * Texels nothing was drawn on stay fully transparent.
 */
const CLEAR: [number, number, number, number] = [0, 0, 0, 0];

/**
 * The colour comes from the node's tint, so squares can be told apart by pixel; x and y are the
 * square's centre.
 */
function solid(parent: Node, name: string, x: number, y: number, c: Color, size = 40): Sprite {
  const s = addSprite(parent, texture(), name, size, size);
  s.node.setPosition(x, y);
  s.node.color = c;
  return s;
}

/** A scene with a red square at (300, 200) and a camera centred on it drawing into an 80 by 60 texture. */
function cameraScene() {
  const kit = renderScene({ raster: { columns: 128, rows: 72 } });
  // The square spans 280 to 320 by 180 to 220, and the camera's view 260 to 340 by 170 to 230.
  // That leaves an empty margin on each side for the tests to probe.
  const red = solid(kit.scene, "red", 300, 200, new Color(255, 0, 0));
  const camera = addNode(kit.scene, "camera", 0, 0).addComponent(Camera);
  camera.node.setPosition(300, 200);
  const rt = new RenderTexture(80, 60);
  camera.targetTexture = rt;
  return { ...kit, red, camera, rt };
}

describe("a camera with a target texture", () => {
  it("draws what it sees into the texture, centred on its node, texel for texel", () => {
    const { frame, backend, rt } = cameraScene();
    frame();
    const raster = backend.targetRaster(rt)!;
    expect([raster.columns, raster.rows]).toEqual([80, 60]);
    expect(raster.pixel(300, 200)).toEqual(RED);
    // x = 270 is within the view but left of the square, and y = 225 in the next check is above
    // it.
    expect(raster.pixel(300 - 30, 200)).toEqual(CLEAR);
    expect(raster.pixel(300, 200 + 25)).toEqual(CLEAR);
    expect(backend.targetFrame(rt)).toMatchObject({ drawCalls: 1, vertexCount: 4 });
  });

  it("keeps rows bottom first: the bottom of its view is the texture's first row", () => {
    const { scene, frame, backend, red, rt } = cameraScene();
    // Now 80 by 20 and centred at y = 180, the red strip fills the lowest 20 rows of the view, and
    // the blue square the top 10 rows around the middle column.
    red.node.setContentSize(80, 20);
    red.node.setPosition(300, 200 - 20);
    solid(scene, "blue", 300, 200 + 25, new Color(0, 0, 255), 10);
    frame();
    const { color, columns, rows } = backend.targetRaster(rt)!;
    // Reads the stored bytes directly, four to a cell, since a lookup by world position would not
    // show which row comes first in memory.
    const cell = (col: number, row: number) => [
      ...color.subarray((row * columns + col) * 4, (row * columns + col) * 4 + 4),
    ];
    expect(cell(40, 5)).toEqual(RED);
    expect(cell(40, rows - 3)).toEqual([0, 0, 255, 255]);
  });

  it("draws nowhere else: the screen frame is the same with or without it", () => {
    const { frame, backend, camera, rt } = cameraScene();
    const withTarget = frame();
    const screenCount = backend.frameCount;
    camera.targetTexture = null;
    const without = frame();
    expect(withTarget).toEqual(without);
    // Without a target only the screen's frame is added. The texture still holds the red square
    // drawn earlier.
    expect(backend.frameCount).toBe(screenCount + 1);
    expect(backend.raster!.pixel(300, 200)).toEqual(RED);
    expect(backend.targetRaster(rt)!.pixel(300, 200)).toEqual(RED);
  });

  it("stops drawing into the texture once its target is cleared or its node is inactive", () => {
    // Either way of stopping gets a scene of its own, so the first can't affect the second.
    for (const stop of [(c: Camera) => (c.targetTexture = null), (c: Camera) => (c.node.active = false)]) {
      const { frame, backend, red, camera, rt } = cameraScene();
      frame();
      const last = backend.targetFrame(rt);
      stop(camera);
      // Turning the square green makes a further pass visible: the texture must stay red and its
      // frame record must be the same object.
      red.node.color = new Color(0, 255, 0);
      frame();
      expect(backend.targetFrame(rt)).toBe(last);
      expect(backend.targetRaster(rt)!.pixel(300, 200)).toEqual(RED);
    }
  });

  it("sees only the subtree of its root when one is given", () => {
    const { scene, frame, backend, camera, rt } = cameraScene();
    const card = addNode(scene, "card", 0, 0);
    solid(card, "green", 300, 200, new Color(0, 255, 0), 20);
    camera.root = card;
    frame();
    const raster = backend.targetRaster(rt)!;
    expect(raster.pixel(300, 200)).toEqual([0, 255, 0, 255]);
    // x = 315 lies on the red square, which is outside the card's subtree, so the texture stays
    // empty there.
    expect(raster.pixel(300 + 15, 200)).toEqual(CLEAR);
  });

  it("draws its texture before the screen, so a sprite shows it in the same frame", () => {
    const { scene, frame, backend, rt } = cameraScene();
    const shown = addSprite(scene, texture(), "shown", 80, 60);
    shown.node.setPosition(900, 500);
    shown.spriteFrame = new SpriteFrame({ texture: rt });
    // The spy still calls the real method, so frames are drawn as usual while their order is
    // recorded.
    const render = vi.spyOn(backend, "render");
    const screen = frame();
    expect(render.mock.calls.map(([f]) => f.target)).toEqual([rt, null]);
    expect(screen.draws.flatMap((d) => d.textures)).toContain(rt.hash);
  });

  it("draws nothing into a released texture", () => {
    const { frame, backend, rt } = cameraScene();
    rt.destroy();
    frame();
    // Null means that no frame was ever recorded for this target, as it was released before the
    // first one.
    expect(backend.targetFrame(rt)).toBeNull();
  });
});

describe("RenderTexture", () => {
  // Zero, a fraction, a negative number and NaN are each refused when the texture is constructed.
  it.each([
    [0, 10],
    [10.5, 10],
    [10, -1],
    [Number.NaN, 10],
  ])("refuses a %s by %s size", (w, h) => {
    expect(() => new RenderTexture(w, h)).toThrow(/positive whole size/);
  });
});
