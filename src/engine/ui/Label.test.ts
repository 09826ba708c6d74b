/*
 * Checks how `Label` measures, wraps, fits, aligns and draws text, and how `LetterAtlas` behaves
 * when it is full or destroyed. The expected numbers follow from the headless measurer, which
 * makes a Latin character 0.6 and a CJK character 1 times the font size wide, so 12 and 20 at size
 * 20. Setters are followed by a read, `updateLayout` or a frame, which brings the layout up to
 * date. Tests that count measurements install their own measurer and take it out afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { director, DirectorEvent } from "../scene/Director";
import { LetterAtlas } from "../render/LetterAtlas";
import { addNode, renderScene } from "../render/testing/renderTestKit";
import { CacheMode, HorizontalAlign, Label, Overflow } from "./Label";
import { LabelOutline } from "./LabelOutline";
import { headlessMeasurer, measureText, setTextMeasurer } from "./textMetrics";

/**
 * Sets the text last, after `setup`, and makes a new scene at each call. Size 20 with line height
 * 24 is the base for the sums in the tests that use it.
 */
function label(text: string, setup: (l: Label) => void = () => {}, w = 0, h = 0): Label {
  const { scene } = renderScene();
  const l = addNode(scene, "label", w, h).addComponent(Label);
  l.fontSize = 20;
  l.lineHeight = 24;
  setup(l);
  l.string = text;
  return l;
}

describe("measurement without a canvas", () => {
  it.each([
    ["abc", 36],
    ["中文", 40],
    ["a中", 32],
    ["", 0],
  ])("%s at 20 px is %i wide", (text, width) => {
    expect(headlessMeasurer(text, { family: "Arial", size: 20, bold: false, italic: false })).toBe(width);
    expect(measureText(text, { family: "Arial", size: 20, bold: true, italic: true })).toBe(width);
  });

  it("gives the node the text's size in NONE mode when laid out", () => {
    const l = label("hello\nworld!");
    l.updateLayout();
    // The longest line counts: "world!" is 6 * 12 = 72 wide, and two lines of 24 make 48.
    expect([l.node.width, l.node.height]).toEqual([72, 48]);
    l.string = "hi";
    l.updateLayout();
    expect([l.node.width, l.node.height]).toEqual([24, 24]);
  });

  it("is laid out by the end of the frame's updates, before the draw", () => {
    const { scene } = renderScene();
    const l = addNode(scene, "label").addComponent(Label);
    l.string = "abcd";
    let widthAtDraw = -1;
    // The width is caught at the event, since a read after the tick could not tell whether the
    // layout came before the draw.
    director.once(DirectorEvent.BEFORE_DRAW, () => (widthAtDraw = l.node.width));
    director.tick(1 / 60);
    // No size is set here, so the default of 40 applies: 4 characters of 24.
    expect(widthAtDraw).toBe(96);
  });

  it("takes its properties in any order before the first layout", () => {
    const { scene } = renderScene();
    const l = addNode(scene, "label", 100, 50).addComponent(Label);
    // Nothing may be laid out at this point: in the initial NONE mode that would resize the node
    // to the text, and the 100 by 50 box would be lost before CLAMP is set.
    l.string = "aaaa bbbb cccc";
    l.fontSize = 20;
    l.lineHeight = 24;
    l.overflow = Overflow.CLAMP;
    expect(l.lines).toEqual(["aaaa", "bbbb"]);
  });
});

describe("overflow", () => {
  it("RESIZE_HEIGHT wraps at the width and grows the height", () => {
    // A line of 100 holds 8 characters (96). "aaaa bbbb" needs 108, so each word gets its own
    // line, and 3 * 24 gives the height of 72.
    const l = label("aaaa bbbb cccc", (x) => (x.overflow = Overflow.RESIZE_HEIGHT), 100, 10);
    expect(l.lines).toEqual(["aaaa", "bbbb", "cccc"]);
    expect([l.node.width, l.node.height]).toEqual([100, 72]);
  });

  it("CLAMP keeps the size, wraps and drops the lines below the box", () => {
    const l = label("aaaa bbbb cccc", (x) => (x.overflow = Overflow.CLAMP), 100, 50);
    // Two lines take 48 of the 50; a third would need 72.
    expect(l.lines).toEqual(["aaaa", "bbbb"]);
    expect([l.node.width, l.node.height]).toEqual([100, 50]);
  });

  it("CLAMP without wrapping cuts each line at the width", () => {
    // At 12 per character, 60 holds exactly five.
    const l = label("abcdefghij", (x) => ((x.overflow = Overflow.CLAMP), (x.enableWrapText = false)), 60, 30);
    expect(l.lines).toEqual(["abcde"]);
  });

  it("SHRINK scales a long text down until it fits and never up", () => {
    const l = label(
      "abcdefghij",
      (x) => ((x.overflow = Overflow.SHRINK), (x.enableWrapText = false)),
      60,
      30,
    );
    // Ten characters are 120 wide at size 20, twice the box, so size 10 fits exactly. `fontSize`
    // keeps the requested value.
    expect(l.actualFontSize).toBe(10);
    expect(l.fontSize).toBe(20);
    l.string = "ab";
    expect(l.actualFontSize).toBe(20);
  });

  it("breaks CJK text between any two characters", () => {
    const l = label("一二三四五", (x) => (x.overflow = Overflow.RESIZE_HEIGHT), 60, 0);
    // Each character is 20 wide, so three fill the 60.
    expect(l.lines).toEqual(["一二三", "四五"]);
  });

  it("follows a size change of the node", () => {
    const l = label("aaaa bbbb cccc", (x) => (x.overflow = Overflow.RESIZE_HEIGHT), 100, 10);
    l.node.width = 300;
    // The whole text is 14 * 12 = 168 wide and now fits on one line, so the height falls back to
    // 24.
    expect(l.lines).toEqual(["aaaa bbbb cccc"]);
    expect(l.node.height).toBe(24);
  });
});

describe("layout measurements", () => {
  let measured = 0;
  const counting = () => {
    measured = 0;
    // Delegates to the headless measurer, so the widths stay the same and only the calls are
    // counted.
    setTextMeasurer((text, font) => {
      measured++;
      return headlessMeasurer(text, font);
    });
  };
  // The measurer serves all labels, not just one, so it must not stay installed for later tests.
  afterEach(() => setTextMeasurer(null));

  /** A wrapping label shrunk into its box, laid out once with the counting measurer. */
  function shrunk(): Label {
    counting();
    const l = label("aaaa bbbb cccc dddd", (x) => (x.overflow = Overflow.SHRINK), 100, 50);
    l.updateLayout();
    // Forgets the calls of the first layout, so that a test sees only what its own change costs.
    measured = 0;
    return l;
  }

  it("measures nothing for a second layout of the same label", () => {
    const l = shrunk();
    // The text changes and returns before any layout, and the width is set to the value it already
    // has, so the next layout meets the same inputs as the last one.
    l.string = "other";
    l.string = "aaaa bbbb cccc dddd";
    l.node.width = 100;
    l.updateLayout();
    expect(measured).toBe(0);
    expect(l.lines.length).toBeGreaterThan(0);
  });

  // Each row changes one input the layout depends on; reusing the earlier result after it would
  // show stale lines or sizes.
  it.each<[string, (l: Label) => void]>([
    ["text", (l) => (l.string = "eeee ffff gggg hhhh")],
    ["font", (l) => (l.fontFamily = "Courier")],
    ["size", (l) => (l.fontSize = 18)],
    ["width", (l) => (l.node.width = 90)],
  ])("measures again after a change of %s", (_, change) => {
    const l = shrunk();
    change(l);
    l.updateLayout();
    expect(measured).toBeGreaterThan(0);
  });

  it("measures nothing for an empty label, in a box or not", () => {
    counting();
    for (const overflow of [Overflow.NONE, Overflow.SHRINK]) {
      const l = label("", (x) => (x.overflow = overflow), 100, 30);
      l.updateLayout();
      expect(l.actualFontSize).toBe(l.fontSize);
    }
    expect(measured).toBe(0);
  });

  it("finds a shrunk size in a few measurements", () => {
    counting();
    const l = label(
      "abcdefghijklmnopqrst",
      (x) => ((x.overflow = Overflow.SHRINK), (x.enableWrapText = false)),
      90,
      30,
    );
    l.fontSize = 40;
    // Twenty characters take 12 times the font size, and 90 / 12 = 7.5. The limit of four
    // measurements rules out stepping down from 40 size by size.
    expect(l.actualFontSize).toBe(7.5);
    expect(measured).toBeLessThanOrEqual(4);
  });
});

describe("drawing", () => {
  it("draws one quad of its own texture, re-made when the size changes", () => {
    const { scene, frame } = renderScene();
    const l = addNode(scene, "label").addComponent(Label);
    l.string = "abc";
    const first = l.texture!;
    // Three characters at the default size of 40 are 3 * 24 = 72 wide.
    expect([first.width, first.height]).toEqual([72, 40]);
    expect(frame().draws).toEqual([expect.objectContaining({ textures: [first.hash], vertexCount: 4 })]);
    l.string = "abcd";
    expect(l.texture).not.toBe(first);
    // The label gives up the old texture when it makes a new one, so a reference kept from before
    // must not be used again.
    expect(first.isValid).toBe(false);
    l.string = "";
    expect(l.texture).toBeNull();
    expect(frame().drawCalls).toBe(0);
  });

  it("pads its texture for an outline", () => {
    const { scene } = renderScene();
    const l = addNode(scene, "label").addComponent(Label);
    l.string = "abc";
    l.node.addComponent(LabelOutline).width = 2;
    expect(l.hasOutline()).toBe(true);
    // The outline of 2 is added on every side: 72 + 4 by 40 + 4.
    expect([l.texture!.width, l.texture!.height]).toEqual([76, 44]);
  });

  it("in CHAR mode draws a quad per visible character from the letter atlas, the group's when given", () => {
    const { scene, frame } = renderScene();
    const a = addNode(scene, "a").addComponent(Label);
    const b = addNode(scene, "b").addComponent(Label);
    const atlas = new LetterAtlas(256, 256);
    atlas.ownedByGroup = true;
    for (const l of [a, b]) {
      l.cacheMode = CacheMode.CHAR;
      l._customLetterAtlas = atlas;
    }
    a.string = "ab c";
    b.string = "ba";
    const f = frame();
    expect(a.texture).toBe(atlas.getTexture());
    // Both labels draw from the same atlas texture, which lets their quads share one draw call.
    expect(f.drawCalls).toBe(1);
    // The space gets no quad: three from "ab c" and two from "ba". The atlas holds only the three
    // distinct letters.
    expect(f.draws[0]!.vertexCount).toBe(4 * 5);
    expect(atlas.glyphCount).toBe(3);
  });

  it("aligns lines inside the node", () => {
    const { scene, frame } = renderScene();
    const l = addNode(scene, "label", 200, 40).addComponent(Label);
    l.overflow = Overflow.CLAMP;
    l.cacheMode = CacheMode.CHAR;
    l.fontSize = 20;
    l.horizontalAlign = HorizontalAlign.LEFT;
    l.string = "a";
    frame();
    const leftX = l.renderData.vData[0]!;
    l.horizontalAlign = HorizontalAlign.RIGHT;
    frame();
    // The node is 200 wide around its centre, so it spans -100 to 100. On the right the quad
    // starts one character width before the edge.
    expect(leftX).toBe(-100);
    expect(l.renderData.vData[0]).toBe(100 - 12);
  });

  // The bounds are x, y, width and height around the node's centre. "abc" is 36 wide, so it starts
  // at -18 when centred and at 100 - 36 = 64 on the right. Two lines are 24 + 20 = 44 high: one
  // line step plus the font size.
  it.each([
    ["one centred line", "abc", HorizontalAlign.CENTER, Overflow.CLAMP, [-18, -10, 36, 20]],
    ["one line on the right", "abc", HorizontalAlign.RIGHT, Overflow.CLAMP, [64, -10, 36, 20]],
    ["two lines, the widest counting", "ab\nabcd", HorizontalAlign.LEFT, Overflow.CLAMP, [-100, -22, 48, 44]],
    ["no text", "", HorizontalAlign.CENTER, Overflow.CLAMP, [0, 0, 0, 0]],
  ])("bounds the text it draws: %s", (_case, text, align, overflow, [x, y, width, height]) => {
    const l = label(
      text,
      (x) => ((x.horizontalAlign = align), (x.overflow = overflow), (x.enableWrapText = false)),
      200,
      48,
    );
    const bounds = l.textBounds;
    expect([bounds.x, bounds.y, bounds.width, bounds.height]).toEqual([x, y, width, height]);
  });

  it("bounds a shrunk line at the size it is drawn with", () => {
    const l = label(
      "abcdefghijklmnopqrstuvwxyz",
      (x) => ((x.overflow = Overflow.SHRINK), (x.enableWrapText = false)),
      200,
      48,
    );
    const bounds = l.textBounds;
    // At size 20 the 26 letters would be 312 wide in a box of 200, so the label has to shrink.
    expect(l.actualFontSize).toBeLessThan(l.fontSize);
    expect(bounds.height).toBe(l.actualFontSize);
    expect(bounds.width).toBeLessThanOrEqual(200);
  });
});

describe("letter atlas", () => {
  const look = {
    font: "20px Arial",
    fontSize: 20,
    color: "#fff",
    outlineColor: null,
    outlineWidth: 0,
    advance: 12,
  };

  it("starts over when the shared kind is full, but an owned one drops what no longer fits", () => {
    // An atlas of 40 by 40 has room for two glyphs of this look, so "c" is the one that overflows.
    const shared = new LetterAtlas(40, 40);
    const owned = new LetterAtlas(40, 40);
    owned.ownedByGroup = true;
    for (const atlas of [shared, owned]) {
      expect(atlas.getGlyph("a", look)).not.toBeNull();
      expect(atlas.getGlyph("b", look)).not.toBeNull();
    }
    expect(shared.getGlyph("c", look)).not.toBeNull();
    expect(shared.generation).toBe(1);
    expect(owned.getGlyph("c", look)).toBeNull();
    expect(owned.generation).toBe(0);
    // The refused "c" cost the owned atlas nothing: "a" can still be had from it.
    expect(owned.getGlyph("a", look)).not.toBeNull();
  });

  it("gives nothing once destroyed and releases its texture", () => {
    const atlas = new LetterAtlas(64, 64);
    atlas.destroy();
    expect(atlas.getGlyph("a", look)).toBeNull();
    expect(atlas.getTexture().isValid).toBe(false);
  });
});
