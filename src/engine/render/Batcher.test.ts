/*
 * Builds small scenes, draws them, and checks what the batcher handed to the back end: the number
 * of draws, their textures and stencil states, the vertices and indices in the frame's arrays, or
 * the pixels of a software raster. Most tests call the kit's frame function and read the summary
 * it returns; those about copying tick the director and look at the raw arrays through a back end
 * that keeps the last screen frame. The UI walk is shared state that some tests replace, so it is
 * put back after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Color } from "../scene/Color";
import type { Node } from "../scene/Node";
import { Graphics } from "../ui/Graphics";
import { Label } from "../ui/Label";
import { Mask, MaskType } from "../ui/Mask";
import { createMultiTextureEffect } from "./builtinEffects";
import { Material } from "./Material";
import { Camera } from "./Camera";
import { BlendFactor } from "./renderState";
import { RenderTexture } from "./RenderTexture";
import { COLOR_OFFSET, VERTEX_FLOATS } from "./vertexFormat";
import type { FrameData } from "./RenderBackend";
import type { RenderComponent } from "./RenderComponent";
import { director } from "../scene/Director";
import { CacheMode } from "../ui/Label";
import { SpriteType } from "../ui/Sprite";
import { addNode, addSprite, frameOf, renderScene, runSceneOn, texture } from "./testing/renderTestKit";
import { getUIWalk, resetUIWalk, setUIWalk } from "./UIWalk";

// Two of the tests below install a walk that refers to nodes of their own scene. Left in force, it
// would also steer the frames of the tests that follow.
afterEach(() => resetUIWalk());

/**
 * Draws are told apart by texture hash, so two distinct textures are enough to force or avoid a
 * change between neighbours.
 */
const A = texture();
const B = texture();

type Build = (root: Node) => void;

/**
 * Adds one sibling per argument in the order given, so sprites(A, B, A) draws s0 with A, s1 with B
 * and s2 with A.
 */
const sprites =
  (...texs: ReturnType<typeof texture>[]): Build =>
  (root) =>
    texs.forEach((t, i) => addSprite(root, t, `s${i}`));

/** A scene whose back end keeps the last frame it was given to the screen, arrays and all. */
function keptFrames(): { scene: Node; last: () => FrameData } {
  // Stays null until a screen frame has been drawn, so the director must tick before last() is
  // read.
  let last: FrameData | null = null;
  const scene = runSceneOn({
    name: "keeper",
    deviceName: "",
    maxTextureUnits: 16,
    // Frames for a target texture are passed over, so a camera's pass can't stand in for the
    // screen's. The frame is held by reference, and the batcher writes its next frame into the
    // same arrays unless they had to grow: check a frame before ticking again.
    render: (f) => {
      if (!f.target) last = f;
    },
    idleProbe: () => () => true,
  });
  return { scene, last: () => last! };
}

/** The frame's arrays hold the renderables' vertices and indices, one after another from the start. */
function expectFrameHolds(frame: FrameData, drawn: readonly RenderComponent[], what = ""): void {
  // Running totals in vertices and indices, not floats: they say where the next renderable has to
  // start if nothing is missing, doubled or out of order.
  let vertex = 0;
  let index = 0;
  for (const r of drawn) {
    const rd = r.renderData;
    const floats = rd.vertexCount * VERTEX_FLOATS;
    const at = vertex * VERTEX_FLOATS;
    expect([...frame.vertices.subarray(at, at + floats)], `${what}: ${r.node.name}`).toEqual([
      ...rd.vData.subarray(0, floats),
    ]);
    // A renderable numbers its indices from its own first vertex, while the frame's count from the
    // start of the shared array. After one quad of 4 vertices, the next one's index 0 must read 4.
    const indices = [...frame.indices.subarray(index, index + rd.indexCount)];
    expect(indices, `${what}: ${r.node.name}`).toEqual(
      [...rd.iData.subarray(0, rd.indexCount)].map((i) => i + vertex),
    );
    vertex += rd.vertexCount;
    index += rd.indexCount;
  }
  // The loop looks only at the expected renderables; the totals also catch something extra drawn
  // after them.
  expect([frame.vertexCount, frame.indexCount], what).toEqual([vertex, index]);
}

/** A camera over the whole scene, drawing into a texture of its own before the screen is drawn. */
function addCamera(scene: Node): void {
  // Centred at (640, 360) with a texture of 1280 by 720, the camera sees x from 0 to 1280 and y
  // from 0 to 720.
  const camera = addNode(scene, "camera", 0, 0, 640, 360).addComponent(Camera);
  camera.targetTexture = new RenderTexture(1280, 720);
}

describe("batching merges neighbours", () => {
  // Shared by the four sprites of one case below. With its first slot filled, a sprite's own
  // texture is no longer part of the merge key.
  const multi = new Material({ effect: createMultiTextureEffect(4), defines: { USE_TEXTURE: true } });
  // Each case gives a name, a builder and the draw calls expected. Only direct neighbours merge:
  // A, B, A takes three draws, because the first is closed by the time A comes round again.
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
        // The texture is A throughout, so a result of 3 shows that a matching texture alone
        // doesn't let a sprite join the open draw.
        addSprite(r, A);
        addSprite(r, A).grayscale = true;
        addSprite(r, A);
      },
      3,
    ],
    [
      "an additive sprite between",
      (r) => {
        // Blend is part of the merge key, so the middle sprite closes the first draw and is itself
        // closed by the third.
        addSprite(r, A);
        addSprite(r, A).dstBlendFactor = BlendFactor.ONE;
        addSprite(r, A);
      },
      3,
    ],
    [
      "different textures under one multi-texture material",
      (r) => {
        // Both textures sit in slots of the one material, so alternating A and B between sprites
        // changes nothing in the key and all four share a draw.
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
        // The visit returns at an inactive node before anything is appended, so the open draw
        // survives and the two A sprites meet in it.
        addSprite(r, A);
        addSprite(r, B).node.active = false;
        addSprite(r, A);
      },
      1,
    ],
    [
      "a transparent subtree between",
      (r) => {
        // A node drawn at zero opacity ends the visit before its children are reached, so the
        // nested B sprite doesn't split the run either.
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
        // The raised zIndex moves B behind its later sibling, giving A, A, B: two draws where tree
        // order would need three.
        addSprite(r, A);
        addSprite(r, B).node.zIndex = 1;
        addSprite(r, A);
      },
      2,
    ],
    [
      "a mask subtree: write, content, erase",
      (r) => {
        // The draws are the sprite before, the mask's write, the two content sprites merged, the
        // erase, and the sprite after. All the sprites use A, but a different stencil state keeps
        // content from joining what lies outside the mask.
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
    // Three quads make 12 vertices. A counts once as a texture although it is bound by two draws,
    // and the hashes stay in draw order since draws are not sorted to save calls.
    const f = frame();
    expect(f.textureCount).toBe(2);
    expect(f.vertexCount).toBe(12);
    expect(f.draws.map((d) => d.textures[0])).toEqual([A.hash, B.hash, A.hash]);
  });

  it("copies each renderable's vertices and indices into the frame, whatever the length of its arrays", () => {
    const { scene, last } = keptFrames();
    // Its array is exactly as long as its vertices, which takes the branch that copies the array
    // whole.
    const exact = addSprite(scene, A, "exact");
    // geometry that shrank keeps its longer arrays: a quad in a nine-slice's, three glyphs in five's
    const shrunkToQuad = addSprite(scene, B, "sliced", 60, 60);
    shrunkToQuad.spriteFrame = frameOf(B, { left: 10, right: 10, top: 10, bottom: 10 });
    shrunkToQuad.type = SpriteType.SLICED;
    const shrunkText = addNode(scene, "label").addComponent(Label);
    shrunkText.cacheMode = CacheMode.CHAR;
    shrunkText.string = "hello";
    // The first tick builds the long geometry and the second the short one, so the arrays are left
    // longer than the vertices in use.
    director.tick(1 / 60);
    shrunkToQuad.type = SpriteType.SIMPLE;
    shrunkText.string = "hey";
    director.tick(1 / 60);
    // Confirms the setup before the copies are judged: only the first sprite may have an array of
    // exact length. Otherwise the quad would miss the float-by-float loop and the text the copy
    // through a view.
    for (const r of [exact, shrunkToQuad, shrunkText])
      expect(r.renderData.vData.length > r.renderData.vertexCount * VERTEX_FLOATS, r.node.name).toBe(
        r !== exact,
      );
    expectFrameHolds(last(), [exact, shrunkToQuad, shrunkText]);
  });

  it("keeps in place what the frame before copied there, and copies again what changed or moved", () => {
    const { scene, last } = keptFrames();
    // The extra parent lets a later step hide and show the first sprite through opacity without
    // touching the sprite itself.
    const holder = addNode(scene, "holder");
    const first = addSprite(holder, A, "first");
    const [middle, end] = [B, A].map((t, i) => addSprite(scene, t, `s${i}`));
    const text = addNode(scene, "label").addComponent(Label);
    text.cacheMode = CacheMode.CHAR;
    text.string = "ab";
    const after = addSprite(scene, B, "after");
    const all = [first, middle!, end!, text, after];
    // Steps build on one another, and each lists what it should draw. Hiding the first sprite
    // moves the middle one from vertex 4 to vertex 0, so its earlier copy no longer lies in the
    // right place. The serial also advances for a frame drawn into a texture, so a copy counts as
    // kept only if the frame directly before made it, whichever kind that was.
    const steps: [string, () => void, RenderComponent[]][] = [
      ["the first frame", () => {}, all],
      ["nothing changed", () => {}, all],
      ["the middle sprite moved", () => middle!.node.setPosition(30, 40), all],
      ["its colour changed", () => (middle!.node.color = new Color(10, 200, 30)), all],
      ["the first one hidden, moving the others up", () => (first.node.active = false), all.slice(1)],
      ["shown again", () => (first.node.active = true), all],
      // drawn again unchanged, where another renderable's vertices were copied in the frame before
      ["its parent faded out", () => (holder.opacity = 0), all.slice(1)],
      ["its parent back", () => (holder.opacity = 255), all],
      ["a longer text, moving the one after it", () => (text.string = "abcd"), all],
      ["a camera's frame between", () => addCamera(scene), all],
      ["nothing changed after the camera's frame", () => {}, all],
    ];
    // The check has to follow each tick at once, as the next frame overwrites these arrays.
    for (const [what, step, drawn] of steps) {
      step();
      director.tick(1 / 60);
      expectFrameHolds(last(), drawn, what);
    }
  });
  it("reads material textures when the batch closes, not when a sprite joins it", () => {
    const { scene, frame } = renderScene();
    const mat = new Material({ effect: createMultiTextureEffect(4) });
    mat.setProperty("texture0", A);
    addSprite(scene, A).customMaterial = mat;
    const late = addSprite(scene, B);
    late.customMaterial = mat;
    // Slot 1 is still empty when the scene is built and gets B only while the frame is under way.
    // A batch that read its textures on opening could miss it.
    late.updateMultiTexData = () => mat.setProperty("texture1", B);
    const f = frame();
    expect(f.drawCalls).toBe(1);
    // The effect has four slots, so the draw lists four entries, with null for the two nobody
    // filled.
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
    // In order: the outer write, the inner write, the content, the inner erase, the outer erase,
    // then the sprite after the masks with the stencil off. Erasing runs inside out because levels
    // are popped as the walk leaves each subtree. The masks' own rows carry 1 and 2, one bit each,
    // and leave colour alone.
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
    // At 200 by 200 around (640, 360) the mask spans x from 540 to 740. The sprite spans 140 to
    // 1140, so (300, 360) is covered by the sprite but not by the mask, and inverting must swap
    // the two results.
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
    // The shape is an ordinary component of the node, so the visit meets it among the drawn
    // components as well and has to leave it out there.
    expect(m.getComponent(Graphics)).toBe(g);
    g.roundRect(0, 0, 300, 300, 40);
    g.fill();
    addSprite(m, A, "content", 2000, 2000);
    const f = frame();
    // A second draw writing colour would mean that the shape was painted as content too.
    expect(f.draws.filter((d) => d.colorWrite)).toHaveLength(1);
    expect(backend.raster!.pixel(150, 150)).toEqual([255, 255, 255, 255]);
    // Inside the 300 by 300 square but cut off by its rounded corner: the corner's centre is (40,
    // 40), about 54 units away with a radius of 40. The next point lies beyond the right edge at
    // 300.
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
    // The first draw without colour is the mask's write; its erase comes only after the content.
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
    // Only A appears, although the child with B is active and in view. Clearing the flag brings
    // the child back in the next frame.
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
    // Taken before the replacement, so the wrapper can hand nodes on to the walk it wraps instead
    // of calling itself.
    const inner = getUIWalk();
    setUIWalk((node, level) => {
      seen.push(`${node.name}@${level}`);
      if (node !== list) return inner(node, level);
      // level order: both items alone, then both icons
      const order = [...items, ...items.map((i) => i.children[0]!)];
      for (const n of order) {
        // Marking the node static for one call makes the inner walk draw it without its children,
        // which the loop enters itself. The flag is then put back so the scene is left as it was.
        const was = n.renderStatic;
        n.renderStatic = true;
        inner(n, level + 1);
        n.renderStatic = was;
      }
    });
    const f = frame();
    expect(seen.slice(0, 2)).toEqual(["render-test@0", "list@1"]);
    // Level order gives A, A, B, B and so two draws; depth first, A, B, A, B would take four.
    expect(f.draws.map((d) => d.textures[0])).toEqual([A.hash, B.hash]);
  });

  it("draws a node reached away from its parent with the opacity of every ancestor", () => {
    const { scene, frame } = renderScene();
    // Over 255, the three opacities are 0.8, 0.4 and 0.2.
    scene.opacity = 204;
    const list = addNode(scene, "list");
    list.opacity = 102;
    const item = addSprite(list, A, "item").node;
    item.opacity = 51;
    const icon = addSprite(item, B, "icon");
    const inner = getUIWalk();
    // the icon is entered straight from the list, its parent not on the walk's path
    setUIWalk((node, level) => (node === list ? inner(icon.node, level + 1) : inner(node, level)));
    frame();
    const alpha = icon.renderData.vData[COLOR_OFFSET + 3]!;
    // The icon's climb multiplies in the item's 0.2, then reaches the list, whose opacity as drawn
    // is already known as 0.8 * 0.4 = 0.32. The product is 0.064; skipping the item would give
    // 0.32.
    expect(alpha).toBeCloseTo(0.8 * 0.4 * 0.2);
  });
});

describe("the view", () => {
  /** A 100 by 100 sprite centred at (x, y), the screen view starting at the origin. */
  const cases: [string, number, number, boolean][] = [
    ["inside", 300, 300, true],
    ["across the left edge", 20, 300, true],
    ["across the bottom left corner", -40, -40, true],
    ["wholly left of it", -51, 300, false],
    ["wholly below it", 300, -51, false],
    ["far right of it", 100000, 300, false],
    ["far above it", 300, 100000, false],
  ];

  it.each(cases)("a sprite %s is drawn: %s", (_where, x, y, drawn) => {
    const { scene, frame } = renderScene();
    addSprite(scene, A).node.setPosition(x, y);
    // A quad outside the view adds no vertices at all. At x = -51 the sprite spans -101 to -1 and
    // just misses the view, while at (-40, -40) a corner of 10 by 10 still shows.
    expect(frame().vertexCount).toBe(drawn ? 4 : 0);
  });

  it("follows a sprite that leaves and comes back, itself or with its parent", () => {
    const { scene, frame } = renderScene();
    const parent = addNode(scene, "parent", 0, 0, 300, 300);
    const s = addSprite(parent, A);
    // Each step starts from where the last one left the nodes. In the final one the parent is at y
    // = -1000 and the sprite is 2000 high, so its top edge lands on 0: merely touching the view's
    // edge still counts as drawn.
    const steps: [string, () => void, number][] = [
      ["moved out", () => s.node.setPosition(-1000, 0), 0],
      ["moved back", () => s.node.setPosition(0, 0), 4],
      ["its parent moved out", () => parent.setPosition(300, -1000), 0],
      ["its parent scaled it back in", () => parent.setScale(20), 4],
    ];
    for (const [what, step, vertices] of steps) {
      step();
      expect(frame().vertexCount, what).toBe(vertices);
    }
  });

  it("of a camera pass is its own: what it sees off the screen is drawn into its texture only", () => {
    const { scene, frame, backend } = renderScene();
    addSprite(scene, A).node.setPosition(-1000, 0);
    // Centred on the sprite at x = -1000, the camera's 200 by 200 view spans -1100 to -900 and
    // holds the whole sprite, which the screen's view leaves out.
    const camera = addNode(scene, "camera", 0, 0, -1000, 0).addComponent(Camera);
    const target = new RenderTexture(200, 200);
    camera.targetTexture = target;
    expect(frame().vertexCount).toBe(0);
    expect(backend.targetFrame(target)?.vertexCount).toBe(4);
  });
});
