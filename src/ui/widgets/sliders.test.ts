/*
 * Exercises the slider, mask and progress bar widgets on a headless engine host, checking node
 * widths, drawn rectangles and callback calls. Tests build a small node tree, wire its components
 * by hand, put it on stage with one tick, then act through a pointer press or a setter. The host
 * is shared through one variable and replaced before each test, so no nodes carry over. The
 * pointer helper depends on the slider's exact place and size.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Graphics, MaskType, Node, ProgressBar, Slider, Sprite } from "../../engine";
import { startHeadless, type HeadlessHost } from "../../engine/node";
import { PMask } from "./PMask";
import { PMaskSlider } from "./PMaskSlider";
import { PSlider } from "./PSlider";
import { UIMask_I } from "./UIMask_I";
import { UIMaskSlider } from "./UIMaskSlider";
import { UIProgressBar } from "./UIProgressBar";

let host: HeadlessHost;
// Spies are restored first: spying again on a method that is still spied keeps its recorded calls,
// and the exact call lists compared below would then include those of earlier tests.
beforeEach(() => {
  vi.restoreAllMocks();
  host = startHeadless({ emptyScene: "widgets" });
});

/**
 * The tick lets the components start, which is when a rounded mask draws for the first time, so
 * whatever start reads must be set before this call.
 */
function onStage(node: Node): Node {
  host.find("").addChild(node);
  host.tick();
  return node;
}

/** A 400-wide slider at the centre of the screen with a fill 400 wide under a mask. */
function sliderParts() {
  const root = new Node("root");
  const bar = new Node("slider");
  bar.setContentSize(400, 40);
  // Centred at x 640 and 400 wide, the bar runs from 440 to 840. The pointer positions in dragTo
  // are worked out from these numbers, so change them together.
  bar.setPosition(640, 360);
  const slider = bar.addComponent(Slider);
  const mask = new Node("mask");
  const fill = new Node("fill");
  fill.setContentSize(400, 40);
  // The fill is a child of the mask and keeps its own width of 400, so each new mask width is a
  // share of the full length and repeated changes do not compound.
  mask.addChild(fill);
  bar.addChild(mask);
  root.addChild(bar);
  return { root, slider, mask, fill };
}

/** Presses the bar at `p` of its length, as a finger would. */
const dragTo = (p: number) => {
  host.press(440 + 400 * p, 360);
  host.release(440 + 400 * p, 360);
};

describe("sliders with a fill", () => {
  it("PMaskSlider: a drag clips the mask and calls back on the receiver; setProgress does not call back", () => {
    const { root, slider, mask, fill } = sliderParts();
    const comp = root.addComponent(PMaskSlider);
    Object.assign(comp, { slider, progressMask: mask, progressBar: fill });
    const owner = { seen: [] as number[] };
    // A plain function, not an arrow, because the test checks that the registered receiver arrives
    // as "this".
    comp.registerSliderEventCallback(function (this: typeof owner, p) {
      this.seen.push(p);
    }, owner);
    onStage(root);
    dragTo(0.25);
    expect(mask.width).toBeCloseTo(100);
    expect(owner.seen).toEqual([expect.closeTo(0.25)]);
    // Progress set from code moves the mask to 400 × 0.5 = 200, while the list of seen values
    // stays at the one entry from the drag.
    comp.setProgress(0.5);
    expect(mask.width).toBe(200);
    expect(owner.seen).toHaveLength(1);
  });

  it("PMaskSlider: a later registration replaces the earlier one", () => {
    const { root, slider, mask, fill } = sliderParts();
    const comp = root.addComponent(PMaskSlider);
    Object.assign(comp, { slider, progressMask: mask, progressBar: fill });
    const first = vi.fn();
    const second = vi.fn();
    comp.registerSliderEventCallback(first);
    comp.registerSliderEventCallback(second);
    onStage(root);
    dragTo(0.75);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(expect.closeTo(0.75));
  });

  it("PSlider drives an engine progress bar and calls back", () => {
    const { root, slider, fill } = sliderParts();
    const progress = fill.addComponent(ProgressBar);
    progress.barSprite = fill.addComponent(Sprite);
    progress.totalLength = 400;
    const comp = root.addComponent(PSlider);
    Object.assign(comp, { slider, progressBar: progress });
    const cb = vi.fn();
    comp.registerSliderEventCallback(cb);
    onStage(root);
    dragTo(0.3);
    expect(progress.progress).toBeCloseTo(0.3);
    expect(cb).toHaveBeenCalledOnce();
    comp.progress = 0.2;
    expect(progress.progress).toBeCloseTo(0.2);
    expect(cb).toHaveBeenCalledOnce();
  });

  it("UIMaskSlider clamps setProgress and reports drags only while enabled", () => {
    const { root, slider, mask, fill } = sliderParts();
    const comp = root.addComponent(UIMaskSlider);
    Object.assign(comp, { slider, progressMask: mask, progressBar: fill });
    const changed = vi.fn();
    comp.progressChangedFun = changed;
    onStage(root);
    // Values outside 0..1 are held at the ends: 1.4 becomes 1 and a full 400, and -0.2 becomes 0
    // and no width.
    comp.setProgress(1.4);
    expect([comp.progress, mask.width]).toEqual([1, 400]);
    comp.setProgress(-0.2);
    expect([comp.progress, mask.width]).toEqual([0, 0]);
    dragTo(0.25);
    expect(changed).toHaveBeenCalledWith(expect.closeTo(0.25), comp);
    // The drag to 0.75 would give a width of 300, so a width still at 100 shows that the earlier
    // drag to 0.25 was the last one applied.
    comp.enabled = false;
    dragTo(0.75);
    expect(mask.width).toBeCloseTo(100);
    expect(changed).toHaveBeenCalledOnce();
  });
});

describe("rounded masks", () => {
  // Each row gives the class, the anchor and the expected x, y, width, height and radius. A
  // centred 200 by 100 rectangle starts at -100, -50. The anchor row expects -0 because toEqual
  // tells -0 from 0.
  it.each([
    ["PMask, centred on the origin, radius 20", PMask, [0.5, 0.5], [-100, -50, 200, 100, 20]],
    ["PMask ignores the anchor", PMask, [0, 0], [-100, -50, 200, 100, 20]],
    ["UIMask_I, placed by the anchor, radius 10", UIMask_I, [0, 0], [-0, -0, 200, 100, 10]],
  ] as const)("%s", (_, cls, [ax, ay], expected) => {
    const roundRect = vi.spyOn(Graphics.prototype, "roundRect");
    const node = new Node("masked");
    node.setContentSize(200, 100);
    node.setAnchorPoint(ax, ay);
    // The type is set before the node goes on stage, since the draw at start skips masks of any
    // other kind.
    node.addComponent<PMask | UIMask_I>(cls).type = MaskType.GRAPHICS_STENCIL;
    onStage(node);
    expect(roundRect.mock.calls).toEqual([expected]);
  });

  it("redraws when the radius changes, and leaves a rectangle mask to the engine", () => {
    const roundRect = vi.spyOn(Graphics.prototype, "roundRect");
    const node = new Node("masked");
    node.setContentSize(200, 100);
    const rounded = node.addComponent(PMask);
    rounded.type = MaskType.GRAPHICS_STENCIL;
    onStage(node);
    rounded.round = 20;
    rounded.round = 8;
    // The first 20 comes from the draw at start with the default radius. Assigning 20 again adds
    // no call, and 8 adds the second.
    expect(roundRect.mock.calls.map((c) => c[4])).toEqual([20, 8]);

    const plain = new Node("plain");
    plain.addComponent(UIMask_I).radius = 4;
    onStage(plain);
    expect(plain.getComponent(Graphics)).toBeNull();
  });
});

describe("UIProgressBar", () => {
  it("places a child bar at the left edge and sizes it to totalLength × progress within 0..1", () => {
    const frame = new Node("frame");
    frame.setContentSize(300, 20);
    const bar = new Node("bar");
    bar.setContentSize(77, 20);
    frame.addChild(bar);
    const comp = frame.addComponent(UIProgressBar);
    onStage(frame);
    expect(bar.width).toBe(77);
    // Until this assignment the child keeps its width of 77. Then it moves to the left edge of the
    // centred frame, -300 / 2 = -150.
    comp.barNode = bar;
    expect(bar.x).toBe(-150);
    comp.totalLength = 300;
    for (const [p, width] of [
      [0.5, 150],
      [1.2, 300],
      [-1, 0],
    ] as const) {
      comp.progress = p;
      expect(bar.width).toBe(width);
    }
  });

  it("ignores changes while it has no bar", () => {
    const comp = onStage(new Node("frame")).addComponent(UIProgressBar);
    comp.progress = 0.5;
    comp.totalLength = 100;
    expect(comp.barNode).toBeNull();
  });
});
