import { afterEach, describe, expect, it } from "vitest";
import { Color } from "../scene/Color";
import type { Node } from "../scene/Node";
import { Graphics } from "../ui/Graphics";
import { Label } from "../ui/Label";
import { Mask, MaskType } from "../ui/Mask";
import { createMultiTextureEffect } from "./builtinEffects";
import { Material } from "./Material";
import { BlendFactor } from "./renderState";
import { addNode, addSprite, renderScene, texture } from "./testing/renderTestKit";
import { getUIWalk, resetUIWalk, setUIWalk } from "./UIWalk";

afterEach(() => resetUIWalk());

const A = texture();
const B = texture();

type Build = (root: Node) => void;

const sprites =
  (...texs: ReturnType<typeof texture>[]): Build =>
  (root) =>
    texs.forEach((t, i) => addSprite(root, t, `s${i}`));

describe("batching merges neighbours", () => {
  const multi = new Material({ effect: createMultiTextureEffect(4), defines: { USE_TEXTURE: true } });
  const cases: [string, Build, number][] = [
    ["three sprites of one texture", sprites(A, A, A), 1],
    ["a texture change between", sprites(A, B, A), 3],
    ["two runs", sprites(A, A, B, B), 2],
    [
      "a label between two sprites",
      (r) => {
        addSprite(r, A);
        addNode(r, "label").addComponent(Label).string = "hi";
        addSprite(r, A);
      },
      3,
    ],
    [
      "a grayscale sprite between",
      (r) => {
        addSprite(r, A);
        addSprite(r, A).grayscale = true;
        addSprite(r, A);
      },
      3,
    ],
    [
      "an additive sprite between",
      (r) => {
        addSprite(r, A);
        addSprite(r, A).dstBlendFactor = BlendFactor.ONE;
        addSprite(r, A);
      },
      3,
    ],
    [
      "different textures under one multi-texture material",
      (r) => {
        multi.setProperty("texture0", A);
        multi.setProperty("texture1", B);
        for (const t of [A, B, A, B]) addSprite(r, t).customMaterial = multi;
      },
      1,
    ],
    [
      "graphics next to graphics",
      (r) => {
        for (const name of ["g1", "g2"]) {
          const g = addNode(r, name).addComponent(Graphics);
          g.rect(0, 0, 10, 10);
          g.fill();
        }
        addSprite(r, A);
      },
      2,
    ],
    [
      "an inactive node between",
      (r) => {
        addSprite(r, A);
        addSprite(r, B).node.active = false;
        addSprite(r, A);
      },
      1,
    ],
    [
      "a transparent subtree between",
      (r) => {
        addSprite(r, A);
        const hidden = addSprite(r, B).node;
        hidden.opacity = 0;
        addSprite(hidden, B);
        addSprite(r, A);
      },
      1,
    ],
    [
      "draw order by zIndex",
      (r) => {
        addSprite(r, A);
        addSprite(r, B).node.zIndex = 1;
        addSprite(r, A);
      },
      2,
    ],
    [
      "a mask subtree: write, content, erase",
      (r) => {
        addSprite(r, A);
        const m = addNode(r, "mask");
        m.addComponent(Mask);
        addSprite(m, A);
        addSprite(m, A);
        addSprite(r, A);
      },
      5,
    ],
  ];

  it.each(cases)("%s", (_name, build, calls) => {
    const { scene, frame } = renderScene();
    build(scene);
    expect(frame().drawCalls).toBe(calls);
  });

  it("counts distinct textures and vertices", () => {
    const { scene, frame } = renderScene();
    sprites(A, B, A)(scene);
    const f = frame();
    expect(f.textureCount).toBe(2);
    expect(f.vertexCount).toBe(12);
    expect(f.draws.map((d) => d.textures[0])).toEqual([A.hash, B.hash, A.hash]);
  });

  it("reads material textures when the batch closes, not when a sprite joins it", () => {
    const { scene, frame } = renderScene();
    const mat = new Material({ effect: createMultiTextureEffect(4) });
    mat.setProperty("texture0", A);
    addSprite(scene, A).customMaterial = mat;
    const late = addSprite(scene, B);
    late.customMaterial = mat;
    late.updateMultiTexData = () => mat.setProperty("texture1", B);
    const f = frame();
    expect(f.drawCalls).toBe(1);
    expect(f.draws[0]!.textures).toEqual([A.hash, B.hash, null, null]);
  });
});

describe("masks", () => {
  it("write the shape, test inside, erase after, and nest with one bit per level", () => {
    const { scene, frame } = renderScene();
    const outer = addNode(scene, "outer");
    outer.addComponent(Mask);
    const inner = addNode(outer, "inner");
    const im = inner.addComponent(Mask);
    im.type = MaskType.ELLIPSE;
    im.inverted = true;
    addSprite(inner, A);
    addSprite(scene, A);
    const d = frame().draws;
    expect(d.map((x) => [x.stencil, x.colorWrite])).toEqual([
      ["512:1:1:1:7681:0", false],
      ["512:2:2:2:7681:0", false],
      ["514:1:3:0:7680:1", true],
      ["512:2:2:2:0:0", false],
      ["512:1:1:1:0:0", false],
      ["off", true],
    ]);
  });

  it("clip what they cover in the raster, and hide the subtree when inverted", () => {
    const { scene, frame, backend } = renderScene({ raster: { columns: 128, rows: 72 } });
    const m = addNode(scene, "mask", 200, 200);
    m.setPosition(640, 360);
    const mask = m.addComponent(Mask);
    const big = addSprite(m, A, "big", 1000, 600);
    big.node.color = new Color(255, 0, 0, 255);
    frame();
    const px = (x: number, y: number) => backend.raster!.pixel(x, y);
    expect(px(640, 360)).toEqual([255, 0, 0, 255]);
    expect(px(300, 360)).toEqual([0, 0, 0, 255]);
    mask.inverted = true;
    frame();
    expect(px(640, 360)).toEqual([0, 0, 0, 255]);
    expect(px(300, 360)).toEqual([255, 0, 0, 255]);
  });

  it("of the graphics kind clip by the node's graphics, which is not drawn as content", () => {
    const { scene, frame, backend } = renderScene({ raster: { columns: 128, rows: 72 } });
    const m = addNode(scene, "mask", 200, 200);
    const mask = m.addComponent(Mask);
    mask.type = MaskType.GRAPHICS_STENCIL;
    const g = mask.graphics!;
    expect(m.getComponent(Graphics)).toBe(g);
    g.roundRect(0, 0, 300, 300, 40);
    g.fill();
    addSprite(m, A, "content", 2000, 2000);
    const f = frame();
    expect(f.draws.filter((d) => d.colorWrite)).toHaveLength(1);
    expect(backend.raster!.pixel(150, 150)).toEqual([255, 255, 255, 255]);
    expect(backend.raster!.pixel(2, 2)).toEqual([0, 0, 0, 255]);
    expect(backend.raster!.pixel(400, 150)).toEqual([0, 0, 0, 255]);
  });

  it("of the image kind write the frame's quad with an alpha test", () => {
    const { scene, frame } = renderScene();
    const m = addNode(scene, "mask");
    const mask = m.addComponent(Mask);
    mask.type = MaskType.IMAGE_STENCIL;
    mask.spriteFrame = addSprite(scene, B, "src").spriteFrame;
    addSprite(m, A);
    const write = frame().draws.find((d) => !d.colorWrite)!;
    expect(write.textures).toEqual([B.hash]);
    expect(write.defines).toContain("USE_ALPHA_TEST=true");
  });
});

describe("the walk", () => {
  it("does not descend below a static node but draws the node itself", () => {
    const { scene, frame } = renderScene();
    const top = addSprite(scene, A).node;
    addSprite(top, B);
    top.renderStatic = true;
    expect(frame().draws.map((d) => d.textures[0])).toEqual([A.hash]);
    top.renderStatic = false;
    expect(frame().drawCalls).toBe(2);
  });

  it("enters every node through the walk in force, which a wrapper may replace per node", () => {
    const { scene, frame } = renderScene();
    const list = addNode(scene, "list");
    const items = [0, 1].map((i) => {
      const item = addSprite(list, A, `item${i}`).node;
      addSprite(item, B, `icon${i}`);
      return item;
    });
    const seen: string[] = [];
    const inner = getUIWalk();
    setUIWalk((node, level) => {
      seen.push(`${node.name}@${level}`);
      if (node !== list) return inner(node, level);
      // level order: both items alone, then both icons
      const order = [...items, ...items.map((i) => i.children[0]!)];
      for (const n of order) {
        const was = n.renderStatic;
        n.renderStatic = true;
        inner(n, level + 1);
        n.renderStatic = was;
      }
    });
    const f = frame();
    expect(seen.slice(0, 2)).toEqual(["render-test@0", "list@1"]);
    expect(f.draws.map((d) => d.textures[0])).toEqual([A.hash, B.hash]);
  });
});
