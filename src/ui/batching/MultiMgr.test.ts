/*
 * Drives the batching walk end to end: a test starts a rig, builds a small node tree inside a
 * group, renders a frame and compares the fields the walk left on sprites and labels with the
 * draws the backend received. The fields are meaningful only after a frame has run, because
 * materials and slots are handed out in the walk before rendering. The tests go from slot order
 * through breaks, exclusions, vertex data and labels to the group's own lifetime. Language,
 * platform and the batching setup are shared state, so they are put back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  builtinMaterial,
  CacheMode,
  EXTRA_OFFSET,
  LabelOutline,
  Mask,
  Material,
  NodeLayer,
  spriteEffect,
  sys,
  VERTEX_FLOATS,
  type FrameData,
  type Node,
  type Sprite,
  type Texture2D,
} from "../../engine";
import { Config } from "../../core/Config";
import { UIView } from "../UIView";
import { multiLabel, multiSprite } from "./multiFields";
import { ConverToChar } from "./MultiMgr";
import { ELETTERATLASSIZE, MultiGroupComp } from "./MultiGroupComp";
import { EMULTITEXCNT, setMultiTexFunc } from "./MultiSeniorMgr";
import { slotCode } from "./multiTexData";
import {
  addGroup,
  addLabel,
  addNode,
  addSprite,
  startBatching,
  stopBatching,
  texture,
  textures,
  type BatchingOptions,
} from "./testing/batchingKit";

// The label cases change the platform and the language, and both decide whether a label may use
// the letter atlas. Left in place, a Burmese case would turn the expected char mode of the next
// test into none.
afterEach(() => {
  stopBatching();
  sys.reset();
  Config.language = "en";
});

/** (material, slot) of each sprite after one frame. */
function pairs(sprites: Sprite[]): [number, number][] {
  // Takes the pair straight from the fields the walk wrote last, so a sprite that was inactive in
  // the latest frame would still show its earlier pair.
  return sprites.map((s) => [multiSprite(s)._mtlId, multiSprite(s)._texId]);
}

/** Builds sprites of the given textures (by index into `texs`) in draw order under a group. */
function spritesIn(root: Node, texs: Texture2D[], order: number[]): Sprite[] {
  // An index repeated in the order gives two sprites the very same texture, hence the same hash,
  // which is what lets the walk find the slot again.
  return order.map((i, k) => addSprite(root, texs[i]!, `s${k}`));
}

// Each case lists the slots per material, the textures in draw order, the expected pairs and the
// draw calls. In the last case textures 0 to 3 fill material 0, texture 4 finds no free slot and
// opens material 1 at slot 0, and texture 0 then takes slot 1 there, because the lookup covers the
// current material only.
describe("slot assignment in draw order", () => {
  const T = textures(10);
  const cases: [string, EMULTITEXCNT, number[], [number, number][], number][] = [
    [
      "nine textures with eight slots: the ninth opens material 1",
      EMULTITEXCNT.EIGHT,
      [0, 1, 2, 3, 4, 5, 6, 7, 8],
      [
        [0, 0],
        [0, 1],
        [0, 2],
        [0, 3],
        [0, 4],
        [0, 5],
        [0, 6],
        [0, 7],
        [1, 0],
      ],
      2,
    ],
    [
      "a texture met again in the same material keeps its slot",
      EMULTITEXCNT.FOUR,
      [0, 1, 0, 2, 1],
      [
        [0, 0],
        [0, 1],
        [0, 0],
        [0, 2],
        [0, 1],
      ],
      1,
    ],
    [
      "met again after the walk moved on, it takes a new slot there",
      EMULTITEXCNT.FOUR,
      [0, 1, 2, 3, 4, 0],
      [
        [0, 0],
        [0, 1],
        [0, 2],
        [0, 3],
        [1, 0],
        [1, 1],
      ],
      2,
    ],
  ];

  it.each(cases)("%s", async (_name, slots, order, expected, drawCalls) => {
    const rig = await startBatching({ slots });
    let sprites: Sprite[] = [];
    addGroup(rig.scene, "view", (root) => (sprites = spritesIn(root, T, order)));
    const frame = rig.frame();
    expect(pairs(sprites)).toEqual(expected);
    expect(frame.drawCalls).toBe(drawCalls);
    // The slot count is part of the shader's name, so this also proves that the requested variant
    // was the one loaded.
    expect(frame.draws[0]!.effect).toBe(`MultiTextureEffectX${slots}`);
    // the first draw carries the textures of its slots in slot order
    const firstSlots = expected.filter(([m]) => m === 0).map(([, s]) => s);
    // Slots past the highest one used in material 0 are left out of the comparison. In the second
    // case the slots are 0, 1, 0, 2, 1, so three entries are compared.
    const slotCount = Math.max(...firstSlots) + 1;
    // For each slot the first sprite holding it names the texture. In the second case slot 2 is
    // first held by the sprite at position 3, whose texture index is 2.
    expect(frame.draws[0]!.textures.slice(0, slotCount)).toEqual(
      Array.from(
        { length: slotCount },
        (_, s) => T[order[expected.findIndex(([m, x]) => m === 0 && x === s)]!]!.hash,
      ),
    );
  });

  it("starts every frame from the first material and keeps the materials", async () => {
    const rig = await startBatching({ slots: EMULTITEXCNT.FOUR });
    let sprites: Sprite[] = [];
    // Five textures with four slots need two materials, so the last sprite starts out at material
    // 1, slot 0.
    const group = addGroup(rig.scene, "view", (root) => (sprites = spritesIn(root, T, [0, 1, 2, 3, 4])));
    rig.frame();
    const made = group.mgr!.materials.map((m) => m.mtl);
    // Without the first sprite the remaining four fit into one material. The last sprite must move
    // from material 1 back to material 0, which happens only if the walk restarts from position 0
    // and forgets the old slots.
    sprites[0]!.node.active = false;
    rig.frame();
    expect(pairs(sprites.slice(1))).toEqual([
      [0, 0],
      [0, 1],
      [0, 2],
      [0, 3],
    ]);
    // Both materials stay in the list although this frame fills just the first; the second waits
    // for a frame that needs it again.
    expect(group.mgr!.materials.map((m) => m.mtl)).toEqual(made);
  });
});

describe("nested groups", () => {
  // A nested group makes the outer walk move on only when its current material already holds a
  // texture. With a sprite in front, slot 0 is taken and the following sprite lands in material 1;
  // without it, material 0 is still empty and is used.
  it.each([
    ["after a texture: what follows opens a new material", true, 1],
    ["before any texture: the walk stays in material 0", false, 0],
  ])("%s", async (_name, spriteBefore, afterMtl) => {
    const rig = await startBatching();
    const [a, b, c] = textures(3);
    let after: Sprite | null = null;
    let inner: Sprite | null = null;
    addGroup(rig.scene, "outer", (root) => {
      if (spriteBefore) addSprite(root, a!);
      addGroup(root, "inner", (r) => (inner = addSprite(r, b!)));
      after = addSprite(root, c!);
    });
    rig.frame();
    expect(multiSprite(after!)._mtlId).toBe(afterMtl);
    // the nested group's own manager gave its sprite its own material
    expect(multiSprite(inner!)._mtlId).toBe(0);
    // Material ids are positions in each manager's own list, so two sprites can both have id 0 and
    // still use different materials. Only comparing the objects tells them apart.
    expect(inner!.customMaterial).not.toBe(after!.customMaterial);
  });
});

describe("a mask in the group", () => {
  // Texture a takes material 0, the mask's start moves the walk to material 1, and its end moves
  // it to material 2. Inside the mask a gets slot 1 after b, as its slot in material 0 no longer
  // counts.
  it("starts a fresh material where it begins and where it ends, as the draw breaks there", async () => {
    const rig = await startBatching({ slots: EMULTITEXCNT.FOUR });
    const [a, b, c] = textures(3);
    const sprites: Sprite[] = [];
    addGroup(rig.scene, "view", (root) => {
      sprites.push(addSprite(root, a!));
      const masked = addNode(root, "list");
      masked.addComponent(Mask);
      sprites.push(addSprite(masked, b!), addSprite(masked, a!));
      sprites.push(addSprite(root, c!));
    });
    const frame = rig.frame();
    expect(pairs(sprites)).toEqual([
      [0, 0],
      [1, 0],
      [1, 1],
      [2, 0],
    ]);
    // before, stencil write, inside, stencil erase, after
    expect(frame.drawCalls).toBe(5);
  });
});

describe("sprites that never batch", () => {
  // Only a foreign shader excludes a sprite; a custom material with the batching shader would be
  // accepted by the walk, as a later test shows.
  const other = new Material({ effect: spriteEffect });
  const cases: [string, (s: Sprite) => void][] = [
    ["a node named MASK_CHILD", (s) => (s.node.name = "MASK_CHILD")],
    ["a custom material of another shader", (s) => (s.customMaterial = other)],
    ["batching turned off", (s) => (s.allowBatching = false)],
  ];

  it.each(cases)("%s", async (_name, mark) => {
    const rig = await startBatching();
    let s: Sprite | null = null;
    addGroup(rig.scene, "view", (root) => {
      s = addSprite(root, texture());
      mark(s);
    });
    const frame = rig.frame();
    expect(multiSprite(s!)._mtlId).toBe(-1);
    expect(multiSprite(s!)._isMulti).toBe(false);
    expect(frame.draws.map((d) => d.effect)).not.toContain("MultiTextureEffectX8");
  });
});

describe("vertex data of a batched sprite", () => {
  // Each expected code lies 0.0390625 below (slot + 1) / slots: slot 2 of eight gives 0.375 -
  // 0.0390625 = 0.3359375. These values are exact in 32-bit floats, so strict equality works.
  it.each([
    [EMULTITEXCNT.EIGHT, 2, false, 0.3359375, 1],
    [EMULTITEXCNT.EIGHT, 7, true, 0.9609375, 0],
    [EMULTITEXCNT.FOUR, 0, false, 0.2109375, 1],
  ])(
    "with %i slots, slot %i (grayscale %s) carries %f and colour flag %i",
    async (slots, slot, gray, code, colour) => {
      const rig = await startBatching({ slots });
      // One texture more than the slot number puts the last sprite into the wanted slot. Slot 7
      // takes eight textures, which just fill one material.
      const texs = textures(slot + 1);
      let last: Sprite | null = null;
      addGroup(rig.scene, "view", (root) => texs.forEach((t) => (last = addSprite(root, t))));
      last!.grayscale = gray;
      rig.frame();
      const rd = last!.renderData;
      expect(multiSprite(last!)._texId).toBe(slot);
      // The extra floats are repeated in every vertex, so a write that reached only the first
      // vertex would fail here.
      for (let v = 0; v < rd.vertexCount; v++) {
        const o = v * VERTEX_FLOATS + EXTRA_OFFSET;
        expect([...rd.vData.subarray(o, o + 4)]).toEqual([code, colour, 0, 0]);
      }
    },
  );

  it("follows a change of grayscale in later frames, its slot kept", async () => {
    const rig = await startBatching();
    let s: Sprite | null = null;
    addGroup(rig.scene, "view", (root) => (s = addSprite(root, texture())));
    const colourFlags = () => {
      const rd = s!.renderData;
      return Array.from({ length: rd.vertexCount }, (_, v) => rd.vData[v * VERTEX_FLOATS + EXTRA_OFFSET + 1]);
    };
    rig.frame();
    // The pair does not change here, so the walk rewrites the floats only because the changed look
    // marks the merge key dirty. The second frame of each round checks that the flag stays when
    // nothing has changed.
    for (const gray of [true, false, true]) {
      s!.grayscale = gray;
      rig.frame();
      rig.frame();
      expect(colourFlags(), `grayscale ${gray}`).toEqual([
        gray ? 0 : 1,
        gray ? 0 : 1,
        gray ? 0 : 1,
        gray ? 0 : 1,
      ]);
    }
  });

  it("rewrites the slot code a sprite draws with when its slot changes, in place in the frame", async () => {
    const rig = await startBatching();
    let drawn: FrameData | null = null;
    const record = rig.backend.render;
    rig.backend.render = (frame) => {
      drawn = frame;
      record(frame);
    };
    const [a, b] = textures(2);
    let pair: Sprite[] = [];
    addGroup(rig.scene, "view", (root) => (pair = [addSprite(root, a!), addSprite(root, b!)]));
    // A sprite has four vertices, so vertex 4 is the first one of the second sprite. Reading the
    // frame handed to the backend checks what is drawn, not only the sprite's own buffer.
    const secondSlotCode = () => drawn!.vertices[4 * VERTEX_FLOATS + EXTRA_OFFSET];
    rig.frame();
    expect(secondSlotCode()).toBeCloseTo(slotCode(1, EMULTITEXCNT.EIGHT));
    // the first sprite now shows the second one's texture, which takes slot 0; both keep their vertices
    pair[0]!.spriteFrame = pair[1]!.spriteFrame;
    rig.frame();
    expect(secondSlotCode()).toBeCloseTo(slotCode(0, EMULTITEXCNT.EIGHT));
  });

  // The layer changes inside the walk, when a renderable first gets its pair, and not when the
  // sprite is added; hence one check on each side of the frame.
  it("moves a renderable of the default layer to the 2D UI layer", async () => {
    const rig = await startBatching();
    let s: Sprite | null = null;
    addGroup(rig.scene, "view", (root) => (s = addSprite(root, texture())));
    expect(s!.node.layer).toBe(NodeLayer.DEFAULT);
    rig.frame();
    expect(s!.node.layer).toBe(NodeLayer.UI_2D);
  });
});

describe("a custom material set from outside", () => {
  it("takes the sprite out of batching, draws with that material, and the next walk leaves it", async () => {
    const rig = await startBatching();
    let s: Sprite | null = null;
    addGroup(rig.scene, "view", (root) => (s = addSprite(root, texture())));
    rig.frame();
    expect(multiSprite(s!).isMultiSpr()).toBe(true);
    const gray = builtinMaterial({ grayscale: true });
    s!.customMaterial = gray;
    // The fields must be back before the next walk. With the batched flag still set, the walk
    // would skip its shader comparison and take the sprite over again.
    expect(multiSprite(s!)._mtlId).toBe(-1);
    const frame = rig.frame();
    expect(s!.material).toBe(gray);
    expect(multiSprite(s!)._isMulti).toBe(false);
    expect(frame.draws.map((d) => d.effect)).toEqual(["builtin-sprite"]);
  });

  // Setting the material clears the batched flag, but its shader matches the group's, so the next
  // walk accepts the sprite. The first sprite holds slot 0 again, which leaves slot 1 for this
  // one.
  it("of the batching shader is taken over by the next walk", async () => {
    const rig = await startBatching();
    let a: Sprite | null = null;
    let b: Sprite | null = null;
    const group = addGroup(rig.scene, "view", (root) => {
      a = addSprite(root, texture());
      b = addSprite(root, texture());
    });
    rig.frame();
    b!.customMaterial = group.mgr!.materials[0]!.mtl;
    rig.frame();
    expect(multiSprite(b!)._isMulti).toBe(true);
    expect(multiSprite(b!)._texId).toBe(1);
    expect(multiSprite(a!)._texId).toBe(0);
  });
});

describe("labels", () => {
  // An omitted start mode leaves the label in its initial mode, and an omitted language means
  // English. The check is the rule's answer before the walk, the mode what the walk made of it.
  interface LabelCase {
    name: string;
    set?: (l: ReturnType<typeof addLabel>) => void;
    language?: string;
    os?: "iOS" | "Android";
    startMode?: CacheMode;
    check: ConverToChar;
    mode: CacheMode;
  }
  const cases: LabelCase[] = [
    { name: "a plain label goes to char mode", check: ConverToChar.OK, mode: CacheMode.CHAR },
    {
      name: "bold stays in none",
      set: (l) => (l.isBold = true),
      check: ConverToChar.Not,
      mode: CacheMode.NONE,
    },
    {
      name: "an outline stays in none",
      set: (l) => (l.node.addComponent(LabelOutline).width = 2),
      check: ConverToChar.Not,
      mode: CacheMode.NONE,
    },
    {
      name: "bitmap mode stays bitmap",
      startMode: CacheMode.BITMAP,
      check: ConverToChar.Not,
      mode: CacheMode.BITMAP,
    },
    {
      name: "Burmese never draws from an atlas",
      language: "my",
      check: ConverToChar.SpecialNot,
      mode: CacheMode.NONE,
    },
    {
      name: "a char-mode label goes back to none in Burmese",
      language: "my",
      startMode: CacheMode.CHAR,
      check: ConverToChar.SpecialNot,
      mode: CacheMode.NONE,
    },
    {
      name: "Thai in the system font on iOS",
      language: "th",
      os: "iOS",
      check: ConverToChar.SpecialNot,
      mode: CacheMode.NONE,
    },
    {
      name: "Thai on Android converts",
      language: "th",
      os: "Android",
      check: ConverToChar.OK,
      mode: CacheMode.CHAR,
    },
  ];

  it.each(cases)("$name", async (c) => {
    const rig = await startBatching();
    if (c.os) sys.set({ os: c.os });
    Config.language = c.language ?? "en";
    let l: ReturnType<typeof addLabel> | null = null;
    const group = addGroup(rig.scene, "view", (root) => {
      l = addLabel(root, "Slots");
      if (c.startMode !== undefined) l.cacheMode = c.startMode;
      c.set?.(l);
    });
    const label = multiLabel(l!);
    expect(label._customLetterAtlas).toBe(group.mgr!.letterAtlas);
    // Must be asked before the frame: once the walk has switched a label to char mode, the same
    // check answers Not, since only labels in none mode can convert.
    expect(group.mgr!.checkCanConverToChar(label)).toBe(c.check);
    const frame = rig.frame();
    expect(label.cacheMode).toBe(c.mode);
    // Labels that may not use the atlas still batch, each taking a slot for its own texture.
    expect(label._isMulti).toBe(true);
    const expected = c.mode === CacheMode.CHAR ? group.mgr!.letterAtlas!.getTexture() : label.texture;
    expect(frame.draws[0]!.textures[label._texId]).toBe(expected!.hash);
    if (c.mode !== CacheMode.CHAR) expect(label._waitRebindTex).toBe(false); // bound at the vertex update
  });

  it("labels of a group share its atlas texture and the sprites' material", async () => {
    const rig = await startBatching();
    addGroup(rig.scene, "view", (root) => {
      for (let i = 0; i < 6; i++) {
        addSprite(root, texture());
        addLabel(root, `Game ${i}`);
      }
    });
    const frame = rig.frame();
    expect(frame.drawCalls).toBe(1);
    // Six sprite textures and one atlas make seven. The first sprite takes slot 0, the first label
    // puts the atlas in slot 1, and the later labels find it there by its hash.
    expect(frame.draws[0]!.textures.filter((t) => t !== null)).toHaveLength(7);
  });

  it("a label outside any group is never switched to char mode", async () => {
    const rig = await startBatching();
    const l = addLabel(rig.scene, "loose");
    rig.frame();
    expect(l.cacheMode).toBe(CacheMode.NONE);
    expect(multiLabel(l)._isMulti).toBe(false);
  });
});

describe("a full letter atlas", () => {
  /** A group with a 128 atlas and labels of many different characters, more than it holds. */
  async function crowdedGroup() {
    const rig = await startBatching();
    const labels: ReturnType<typeof addLabel>[] = [];
    const group = addGroup(
      rig.scene,
      "view",
      (root) => {
        for (let i = 0; i < 8; i++) {
          // The codes run from 0x41 to 0x7A and wrap after 58, so the eight labels ask for 58
          // different characters. The fifth label starts at offset 48 and wraps at its eleventh
          // character.
          const text = Array.from({ length: 12 }, (_, k) =>
            String.fromCharCode(0x41 + ((i * 12 + k) % 58)),
          ).join("");
          const l = addLabel(root, text, `label-${i}`);
          l.fontSize = 30;
          l.lineHeight = 34;
          labels.push(l);
        }
      },
      ELETTERATLASSIZE.TINY_128,
    );
    return { rig, group, labels };
  }

  it("sends labels whose glyphs no longer fit to their own texture, and every text is still drawn", async () => {
    const { rig, group, labels } = await crowdedGroup();
    const frame = rig.frame();
    const atlas = group.mgr!.letterAtlas!.getTexture();
    const inAtlas = labels.filter((l) => l.cacheMode === CacheMode.CHAR);
    const own = labels.filter((l) => l.cacheMode === CacheMode.NONE);
    // Both kinds must occur, or the loops below would pass without having tested the fallback.
    expect(inAtlas.length).toBeGreaterThan(0);
    expect(own.length).toBeGreaterThan(0);
    for (const l of own) {
      expect(multiLabel(l)._noConverToChar).toBe(true);
      expect(l.texture).not.toBe(atlas);
    }
    for (const l of labels) {
      expect(l.droppedGlyphs && l.cacheMode === CacheMode.CHAR).toBe(false);
      expect(multiLabel(l)._isMulti).toBe(true);
      expect(l.renderData.vertexCount).toBeGreaterThan(0);
    }
    const drawn = frame.draws.flatMap((d) => d.textures);
    for (const l of own) expect(drawn).toContain(l.texture!.hash);
  });

  // A fallen-back label is in none mode, which alone would make it eligible again. Its
  // no-conversion flag stops the walk from switching it to char mode and back in each frame.
  it("keeps the fallen-back labels on their own texture in later frames", async () => {
    const { rig, labels } = await crowdedGroup();
    rig.frame();
    const modes = labels.map((l) => l.cacheMode);
    rig.frame();
    rig.frame();
    expect(labels.map((l) => l.cacheMode)).toEqual(modes);
  });
});

describe("the group's decision", () => {
  const cases: [string, BatchingOptions, (g: MultiGroupComp) => void][] = [
    ["the shader not yet loaded", { withoutInit: true }, () => {}],
    ["skip set", {}, (g) => (g.skip = true)],
  ];
  it.each(cases)("with %s the group draws exactly as without batching", async (_name, options, set) => {
    const rig = await startBatching(options);
    const texs = textures(3);
    const root = addNode(rig.scene, "view");
    // The group decides at its preload, so the root stays inactive until skip is set and the
    // sprites are in place.
    root.active = false;
    const group = root.addComponent(MultiGroupComp);
    set(group);
    const sprites = texs.map((t) => addSprite(root, t));
    root.active = true;
    const frame = rig.frame();
    expect(group.mgr).toBeNull();
    // Three textures cost three draws without batching; the same number in a batching view costs
    // one.
    expect(frame.drawCalls).toBe(3);
    expect(sprites.every((s) => !multiSprite(s)._isMulti)).toBe(true);
  });

  it("every view is a group: a view made after the shader loaded batches its sprites", async () => {
    const rig = await startBatching();
    const root = addNode(rig.scene, "UIProbe");
    root.active = false;
    const view = root.addComponent(UIView);
    const sprites = textures(3).map((t) => addSprite(root, t));
    root.active = true;
    const frame = rig.frame();
    expect(view).toBeInstanceOf(MultiGroupComp);
    expect(view.mgr).not.toBeNull();
    expect(frame.drawCalls).toBe(1);
    expect(sprites.map((sp) => multiSprite(sp)._texId)).toEqual([0, 1, 2]);
  });

  // The decision is not taken again after the preload, so the switch affects only groups made
  // later.
  it("a group made while batching is off never batches, even when it is switched on later", async () => {
    const rig = await startBatching();
    setMultiTexFunc(false);
    const group = addGroup(rig.scene, "view", (root) => addSprite(root, texture()));
    setMultiTexFunc(true);
    rig.frame();
    expect(group.mgr).toBeNull();
  });

  it("destroying the group gives its materials back and stops its walk", async () => {
    const rig = await startBatching();
    let s: Sprite | null = null;
    const group = addGroup(rig.scene, "view", (root) => (s = addSprite(root, texture())));
    rig.frame();
    // Collected before the destroy, because clearing the manager empties its list and the group
    // then drops the manager itself.
    const materials = group.mgr!.materials.map((m) => m.mtl);
    const atlas = group.mgr!.letterAtlas!;
    group.destroy();
    rig.frame();
    expect(group.mgr).toBeNull();
    // The one reference taken when the material was created is given back on clearing. The single
    // entry also confirms that one texture needed one material.
    expect(materials.map((m) => m.refCount)).toEqual([0]);
    expect(atlas.isValid).toBe(false);
    // the node outlives its group: its sprite draws with its own texture again
    expect(multiSprite(s!)._isMulti).toBe(false);
    expect(s!.material.effect.name).toBe("builtin-sprite");
    expect(rig.frame().draws[0]!.textures).toEqual([s!.texture!.hash]);
  });
});
