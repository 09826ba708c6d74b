/*
 * Drives a slider with a simulated finger and checks its progress, the handle's position and the
 * reports it sends. Each test builds a slider in a new scene with two recorders attached: a
 * handler on a component of the same node and a listener for the node's "slide" event. Positions
 * map to progress along the 400-unit bar, so -200 is 0 and 200 is 1.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../scene/Component";
import { director } from "../scene/Director";
import { Node } from "../scene/Node";
import { Scene } from "../scene/Scene";
import { EventHandler } from "./EventHandler";
import { Slider, SliderDirection } from "./Slider";
import { Finger } from "./testing/touchFixture";

/**
 * Target of the slider's handler, found by component and method name; it keeps the progress at the
 * time of each call together with the handler's custom data.
 */
class Owner extends Component {
  static override componentName = "Owner";
  reports: [number, unknown][] = [];
  sliderEvent(slider: Slider, data: unknown): void {
    this.reports.push([slider.progress, data]);
  }
}

let scene: Scene;
beforeEach(() => {
  scene = new Scene("test");
  director.runScene(scene);
});

/** A bar 400 long centred on the origin, with a handle 20 wide. */
function makeSlider(direction: SliderDirection = SliderDirection.HORIZONTAL) {
  const node = new Node("slider");
  const horizontal = direction === SliderDirection.HORIZONTAL;
  node.setContentSize(horizontal ? 400 : 20, horizontal ? 20 : 400);
  const handle = new Node("handle");
  handle.setContentSize(20, 20);
  node.addChild(handle);
  scene.addChild(node);
  const slider = node.addComponent(Slider);
  slider.direction = direction;
  slider.handle = handle;
  slider.progress = 0;
  const owner = node.addComponent(Owner);
  slider.slideEvents.push(new EventHandler(node, "Owner", "sliderEvent", "amount"));
  const slides: number[] = [];
  // Attached after the starting progress is set, so the list holds only what the test itself
  // causes.
  node.on("slide", (s: Slider) => slides.push(s.progress));
  return { slider, node, handle, owner, slides };
}

describe("Slider", () => {
  it("a touch on the bar jumps there, a drag follows; each change reaches the handler list and the slide event", () => {
    const { slider, node, handle, owner, slides } = makeSlider();
    // The bar starts at -200, so -100 lies 100 of 400 units along it: 0.25.
    const f = new Finger().down(node, { x: -100, y: 0 });
    expect(slider.progress).toBe(0.25);
    expect(handle.x).toBe(-100);
    // 500 is beyond the bar's end and gives 1; lifting the finger adds no further report.
    f.move({ x: 0, y: 0 }).move({ x: 500, y: 0 }).up();
    expect(slides).toEqual([0.25, 0.5, 1]);
    expect(owner.reports).toEqual([
      [0.25, "amount"],
      [0.5, "amount"],
      [1, "amount"],
    ]);
  });

  it("dragging the handle keeps the point where it was taken", () => {
    const { slider, handle } = makeSlider();
    slider.progress = 0.5;
    // The handle is taken 8 units right of its centre, which must not shift it. At 48 the centre
    // is therefore at 40, and 240 of 400 is 0.6, not 0.62.
    const f = new Finger().down(handle, { x: 8, y: 0 });
    expect(slider.progress).toBe(0.5);
    f.move({ x: 48, y: 0 });
    expect(slider.progress).toBe(0.6);
  });

  it("setting progress clamps it, moves the handle and sends nothing", () => {
    const { slider, handle, slides } = makeSlider();
    slider.progress = 1.4;
    expect([slider.progress, handle.x]).toEqual([1, 200]);
    slider.progress = -0.2;
    expect([slider.progress, handle.x]).toEqual([0, -200]);
    expect(slides).toEqual([]);
    // NaN cannot be clamped to a position, so it is refused with an error.
    expect(() => (slider.progress = Number.NaN)).toThrow(RangeError);
  });

  it("a vertical slider runs from bottom to top", () => {
    const { slider, node, handle } = makeSlider(SliderDirection.VERTICAL);
    // 100 is 300 units above the bottom end at -200, and 300 of 400 is 0.75.
    new Finger().down(node, { x: 0, y: 100 }).up();
    expect([slider.progress, handle.y]).toEqual([0.75, 100]);
  });

  it("a disabled slider ignores touches", () => {
    const { slider, node, slides } = makeSlider();
    slider.enabled = false;
    // On an enabled slider this touch would give 0.75.
    new Finger().down(node, { x: 100, y: 0 }).up();
    expect(slider.progress).toBe(0);
    expect(slides).toEqual([]);
  });
});
