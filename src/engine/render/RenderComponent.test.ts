/*
 * Checks how a renderable's vertices, merge key and material state come up to date when a scene is
 * drawn. A test builds a small scene with the kit, changes node or sprite state, then calls
 * `frame()`, because vertices and keys are brought up to date only during a draw. What is asserted
 * afterwards is read from the sprite's `renderData`, from the returned draws or from spies. The
 * material tests at the end need no scene and call `Material` directly.
 */
import { describe, expect, it, vi } from "vitest";
import { Color } from "../scene/Color";
import { Material } from "./Material";
import { spriteEffect } from "./builtinEffects";
import { addNode, addSprite, renderScene, texture } from "./testing/renderTestKit";
import { COLOR_OFFSET, EXTRA_OFFSET, POSITION_OFFSET, UV_OFFSET, VERTEX_FLOATS } from "./vertexFormat";

describe("vertex layout", () => {
  // The 20 by 10 sprite centred on (100, 50) spans x 90 to 110 and y 45 to 55. Vertex 0 is the
  // corner with the lowest x and y and has v = 1, so v runs against y. Opacity multiplies down the
  // tree: 128/255 from the parent times 1 from the child, compared loosely because the buffer
  // holds 32-bit floats.
  it("has thirteen floats: world position, uv, colour with the cascaded opacity, four extra", () => {
    const { scene, frame } = renderScene();
    const parent = addNode(scene, "parent");
    parent.setPosition(100, 50);
    parent.opacity = 128;
    const s = addSprite(parent, texture(), "child", 20, 10);
    s.node.opacity = 255;
    s.node.color = new Color(255, 0, 0, 255);
    frame();
    const rd = s.renderData;
    expect(rd.stride).toBe(VERTEX_FLOATS);
    expect(VERTEX_FLOATS).toBe(13);
    expect(rd.vertexCount).toBe(4);
    const v = (i: number, off: number, n: number) =>
      Array.from(rd.vData.subarray(i * 13 + off, i * 13 + off + n));
    expect(v(0, POSITION_OFFSET, 3)).toEqual([90, 45, 0]);
    expect(v(3, POSITION_OFFSET, 3)).toEqual([110, 55, 0]);
    expect(v(0, UV_OFFSET, 2)).toEqual([0, 1]);
    expect(v(3, UV_OFFSET, 2)).toEqual([1, 0]);
    const [r, g, b, a] = v(0, COLOR_OFFSET, 4);
    expect([r, g, b]).toEqual([1, 0, 0]);
    expect(a).toBeCloseTo(128 / 255);
  });

  // The world-vertex loop writes position, uv and colour but not the last four floats, and the
  // default hook is empty, so they survive as long as a resize to the same count keeps the
  // buffer's contents. 0.3359375 is 43/128, exact in 32 bits, which lets the check use strict
  // equality. The new left edge is 300 - 50 / 2 = 275.
  it("keeps the extra floats that batching code wrote across rebuilds", () => {
    const { scene, frame } = renderScene();
    const s = addSprite(scene, texture());
    frame();
    for (let i = 0; i < 4; i++) s.renderData.vData.set([0.3359375, 1, 0, 0], i * 13 + EXTRA_OFFSET);
    s.node.setPosition(300, 300);
    s.node.setContentSize(50, 80);
    frame();
    expect(s.renderData.vData[POSITION_OFFSET]).toBe(275);
    for (let i = 0; i < 4; i++) {
      expect(Array.from(s.renderData.vData.subarray(i * 13 + EXTRA_OFFSET, i * 13 + 13))).toEqual([
        0.3359375, 1, 0, 0,
      ]);
    }
  });
});

describe("hooks", () => {
  it("calls updateMultiTexData after every rebuild of the vertices, and only then", () => {
    const { scene, frame } = renderScene();
    const s = addSprite(scene, texture());
    const hook = vi.spyOn(s, "updateMultiTexData");
    frame();
    expect(hook).toHaveBeenCalledTimes(1);
    frame();
    expect(hook).toHaveBeenCalledTimes(1);
    const causes: (() => void)[] = [
      () => (s.node.x += 1),
      () => (s.node.opacity = 100),
      () => (s.node.parent!.opacity = 50),
      () => (s.node.color = new Color(0, 0, 255)),
      () => (s.fillRange = 0.5),
      () => (s.spriteFrame = addSprite(scene, texture(), "other").spriteFrame),
    ];
    // Calls add up over the loop: the first frame made one, so cause 0 expects 2 and cause 5
    // expects 7. The spy sits on this one sprite, so the extra sprite made by the last cause adds
    // nothing.
    causes.forEach((cause, i) => {
      cause();
      frame();
      expect(hook).toHaveBeenCalledTimes(i + 2);
    });
  });

  it("routes the public custom-material setter through onSetCustomMaterial; the field itself has no hook", () => {
    const { scene, frame } = renderScene();
    const s = addSprite(scene, texture());
    const hook = vi.spyOn(s, "onSetCustomMaterial");
    const mat = new Material({ effect: spriteEffect, defines: { USE_GRAYSCALE: true } });
    s.customMaterial = mat;
    expect(hook).toHaveBeenCalledWith(mat);
    expect(s.material).toBe(mat);
    expect(frame().draws[0]!.defines).toContain("USE_GRAYSCALE=true");
    // A direct write leaves the resolved material cached, so `updateMaterial()` has to follow
    // before the built-in one takes over.
    s._customMaterial = null;
    expect(hook).toHaveBeenCalledTimes(1);
    s.updateMaterial();
    expect(s.material).not.toBe(mat);
  });

  it("marks the merge key dirty when the material state is rebuilt, and computes it again at the draw", () => {
    const { scene, frame } = renderScene();
    const s = addSprite(scene, texture());
    frame();
    expect(s.renderData.hashDirty).toBe(false);
    s.updateMaterial();
    expect(s.renderData.hashDirty).toBe(true);
    frame();
    expect(s.renderData.hashDirty).toBe(false);
  });
});

describe("materials", () => {
  it("take defines and texture properties by name and reject names the effect lacks", () => {
    const mat = new Material();
    mat.initialize({ effect: spriteEffect, defines: { USE_TEXTURE: true } });
    const t = texture();
    mat.setProperty("texture0", t);
    expect(mat.getProperty("texture0")).toBe(t);
    expect(() => mat.setProperty("texture1", t)).toThrow(/no property "texture1"/);
    expect(() => mat.define("USE_FOG", true)).toThrow(/no define "USE_FOG"/);
    expect(() => mat.setProperty("alphaThreshold", t)).toThrow(/takes a number/);
    mat.setTextureAt(0, null);
    expect(mat.getProperty("texture0")).toBeNull();
    // The effect has a single slot, 0. Without the range check, 1 would lengthen the texture
    // array, while -1 and 0.5 would become stray properties on it.
    for (const slot of [1, -1, 0.5]) expect(() => mat.setTextureAt(slot, t)).toThrow(/no texture slot/);
  });

  // A new material starts at zero references, so the two `addRef` calls need two `decRef` calls
  // before the slots are emptied; a third throws instead of taking the count below zero.
  it("count references and drop their textures with the last one", () => {
    const mat = new Material({ effect: spriteEffect });
    mat.setProperty("texture0", texture());
    mat.addRef().addRef();
    mat.decRef();
    expect(mat.textureAt(0)).not.toBeNull();
    mat.decRef();
    expect(mat.refCount).toBe(0);
    expect(mat.textureAt(0)).toBeNull();
    expect(() => mat.decRef()).toThrow(/no reference/);
  });
});
