/*
 * Checks rich text by the child nodes it builds: their text, position, size and reaction to taps.
 * A fixed headless text metric stands in for real font measuring, so widths can be worked out by
 * hand. Each test assigns a source string to a fresh component in a running scene and reads the
 * children right after.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { SpriteFrame } from "../assets/SpriteFrame";
import { Texture2D } from "../assets/Texture2D";
import { Color } from "../scene/Color";
import { Component } from "../scene/Component";
import { director } from "../scene/Director";
import { Node } from "../scene/Node";
import { Scene } from "../scene/Scene";
import { Label } from "./Label";
import { RichText } from "./RichText";
import { Sprite } from "./Sprite";
import { headlessMeasurer, setTextMeasurer } from "./textMetrics";
import { Finger } from "./testing/touchFixture";
import type { EventTouch } from "../scene/input/EventTouch";

/**
 * Receives link taps and records the event and parameter, so tests can check what was passed and
 * in which order.
 */
class LinkPage extends Component {
  static override componentName = "LinkPage";
  links: (string | null)[] = [];
  events: EventTouch[] = [];
  clickHyperLink(event: EventTouch, param: string | null): void {
    this.events.push(event);
    this.links.push(param);
  }
}

beforeAll(() => setTextMeasurer(headlessMeasurer));
afterAll(() => setTextMeasurer(null));

let rt: RichText;
beforeEach(() => {
  const scene = new Scene("test");
  director.runScene(scene);
  const node = new Node("rich");
  scene.addChild(node);
  rt = node.addComponent(RichText);
  // Each character of the headless metric is 0.6 x 20 = 12 wide.
  Object.assign(rt, { fontSize: 20, lineHeight: 30 });
});

/**
 * Texts of the label children in child order; image children have no Label and are left out.
 */
const labels = () =>
  rt.node.children
    .map((c) => c.getComponent(Label))
    .filter((l): l is Label => l !== null)
    .map((l) => l.string);

describe("RichText layout", () => {
  it("makes one label per run of a style, side by side on a line", () => {
    rt.string = "ab <b>cd</b>";
    const [first, second] = rt.node.children;
    expect(labels()).toEqual(["ab ", "cd"]);
    expect(second!.getComponent(Label)!.isBold).toBe(true);
    expect([rt.node.width, rt.node.height]).toEqual([60, 30]);
    // The line is 3 * 12 + 2 * 12 = 60 wide and centred on the node, so it starts at -30, and the
    // second run follows 36 further on, at 6.
    expect([first!.x, second!.x]).toEqual([-30, 6]);
  });

  // A maxWidth of 60 holds five characters: "aaa " takes 48, and "bbb" would bring it to 84, so it
  // wraps. A maxWidth of 0 leaves only the explicit break.
  it.each([
    ["wraps between words at maxWidth", "aaa bbb ccc", 60, ["aaa ", "bbb ", "ccc"]],
    ["cuts a word wider than a line", "abcdefghij", 60, ["abcde", "fghij"]],
    ["breaks at br", "one<br/>two", 0, ["one", "two"]],
    ["breaks between wide characters", "中文字符串", 36, ["中", "文", "字", "符", "串"]],
  ])("%s", (_name, source, maxWidth, expected) => {
    rt.maxWidth = maxWidth;
    rt.string = source;
    expect(labels()).toEqual(expected);
    // Pieces on one line share their y, so the number of distinct values is the number of lines.
    const rows = new Set(rt.node.children.map((c) => c.y));
    expect(rows.size).toBe(expected.length);
    expect(rt.node.height).toBe(rows.size * 30);
  });

  it("colours runs of a color tag and sizes those of a size tag", () => {
    rt.string = "<color=#ff0000>r</color><size=40>B</size>";
    const [r, big] = rt.node.children;
    expect(r!.color.equals(new Color(255, 0, 0))).toBe(true);
    expect(big!.getComponent(Label)!.fontSize).toBe(40);
    // The distance is the width of "r" at the base size of 20, so the larger size applies only
    // inside its tag.
    expect(big!.x - r!.x).toBe(12);
  });

  it("places an image one line high with the frame's proportions", () => {
    const frame = new SpriteFrame({ texture: new Texture2D({ width: 20, height: 10 }) });
    rt.imageAtlas = new Map([["coin", frame]]);
    rt.string = `x<img src="coin"/>y`;
    const img = rt.node.children[1]!;
    expect(img.getComponent(Sprite)!.spriteFrame).toBe(frame);
    // The frame is 20 by 10, so at a line height of 30 it is 60 wide; the two letters add 24 to
    // give 84.
    expect(img.width).toBe(60);
    expect(rt.node.width).toBe(84);
  });

  it("rebuilds its children when the text changes", () => {
    rt.string = "<b>a</b>b<i>c</i>";
    rt.string = "d";
    director.tick(0);
    expect(rt.node.children).toHaveLength(1);
    expect(labels()).toEqual(["d"]);
  });
});

describe("RichText click tags", () => {
  it("a tap on a link calls the named method of a component on the node with the parameter", () => {
    const page = rt.node.addComponent(LinkPage);
    rt.string = `see <on click="clickHyperLink" param='{"href":"x"}'>here</on> or <on click="clickHyperLink">there</on>`;
    // The children are "see ", "here", " or " and "there"; the third is plain text and is skipped.
    const [, here, , there] = rt.node.children;
    // The last tap hits plain text and must add nothing to the recorded links.
    new Finger().tap(here!).tap(there!).tap(rt.node.children[0]!);
    expect(page.links).toEqual(['{"href":"x"}', null]);
    expect(page.events[0]!.type).toBe("touch-end");
  });

  it("reports a link whose method no component has", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    rt.string = `<on click="missing">x</on>`;
    new Finger().tap(rt.node.children[0]!);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("missing"));
    warn.mockRestore();
  });
});
