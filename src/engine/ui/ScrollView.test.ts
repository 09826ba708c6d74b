/*
 * Checks scrolling by code and by finger on a vertical list, through the offset, the auto-scroll
 * state and the sequence of events sent. The list is 200 high with content of 1000, so offsets run
 * from 0 to 800. Drags are simulated as finger moves with a frame between them, and the director
 * is advanced afterwards to let glides and springs play out. A listener on the view's root
 * collects the event names.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../scene/Component";
import { director } from "../scene/Director";
import { Node } from "../scene/Node";
import { Scene } from "../scene/Scene";
import { Button } from "./Button";
import { EventHandler } from "./EventHandler";
import { ScrollView } from "./ScrollView";
import { listenToTaps } from "./touch";
import { Finger } from "./testing/touchFixture";
import { verticalScrollView } from "./testing/scrollFixture";

const FRAME = 1 / 60;

class ScrollListener extends Component {
  static override componentName = "ScrollListener";
  seen: string[] = [];
  /**
   * Records an event only if the view and the custom data arrive as expected, so a wrong argument
   * shows up as a missing entry.
   */
  onScroll(sv: ScrollView, type: string, data: unknown): void {
    if (sv instanceof ScrollView && data === "list") this.seen.push(type);
  }
}

let scene: Scene;
beforeEach(() => {
  scene = new Scene("test");
  director.runScene(scene);
});

/** A 200 x 200 vertical list whose content, 1000 high, hangs from the view's top edge. */
function makeList() {
  const { root, content, sv } = verticalScrollView(200, 200, 1000);
  const item = new Node("item");
  item.setContentSize(200, 50);
  item.y = -100;
  content.addChild(item);
  const listener = root.addComponent(ScrollListener);
  // The handler names the component and method as strings, which must match ScrollListener's
  // componentName and its method.
  sv.scrollEvents.push(new EventHandler(root, "ScrollListener", "onScroll", "list"));
  scene.addChild(root);
  return { sv, content, item, listener };
}

/** Drags by dy in `steps` moves, one frame apart. */
function drag(f: Finger, dy: number, steps: number): void {
  for (let i = 0; i < steps; i++) {
    // Time passes before each move, so the drag has a speed that the release can turn into a
    // glide.
    director.tick(FRAME);
    f.moveBy(0, dy / steps);
  }
}

describe("ScrollView offsets", () => {
  it("measures the offset from the top; the range is the content beyond the view", () => {
    const { sv, content } = makeList();
    expect(sv.getScrollOffset()).toEqual({ x: 0, y: 0 });
    expect(sv.getMaxScrollOffset()).toEqual({ x: 0, y: 800 });
    // The content's y is 100 at offset 0, so a y of 400 means it has moved up by 300.
    content.y = 400;
    expect(sv.getScrollOffset().y).toBe(300);
  });

  it("scrollToOffset over time eases to its end value, clamped, with scrolling, edge and end events", () => {
    const { sv, listener } = makeList();
    sv.scrollToOffset({ x: 0, y: 5000 }, 0.5);
    director.advance(0.25);
    const mid = sv.getScrollOffset().y;
    // Halfway through the time it is already past half of 800: the movement starts fast and slows
    // towards its end.
    expect(mid).toBeGreaterThan(400);
    expect(mid).toBeLessThan(800);
    expect(sv.isAutoScrolling()).toBe(true);
    // Brings the total to 0.55 seconds, just past the requested 0.5.
    director.advance(0.3);
    expect(sv.getScrollOffset().y).toBe(800);
    expect(sv.isAutoScrolling()).toBe(false);
    // The number of scrolling events depends on the frames, so they are filtered out before
    // comparing the order.
    expect(listener.seen.filter((t) => t !== "scrolling")).toEqual(["scroll-to-bottom", "scroll-ended"]);
    sv.scrollToTop();
    // Without a duration the jump is immediate and needs no advance.
    expect(sv.getScrollOffset().y).toBe(0);
    expect(listener.seen.at(-1)).toBe("scroll-to-top");
  });

  it("stopAutoScroll leaves the content where it stands", () => {
    const { sv } = makeList();
    sv.scrollToBottom(1);
    director.advance(0.1);
    sv.stopAutoScroll();
    const y = sv.getScrollOffset().y;
    director.advance(1);
    expect(sv.getScrollOffset().y).toBe(y);
  });

  it("keeps the offset inside the range when the content shrinks", () => {
    const { sv, content } = makeList();
    sv.scrollToOffset({ x: 0, y: 700 });
    content.height = 500;
    // The range is now 500 - 200 = 300, so the old offset of 700 is pulled back without a frame
    // passing.
    expect(sv.getScrollOffset().y).toBe(300);
  });
});

describe("ScrollView drags", () => {
  it("a drag moves the content with the finger and sends began, scrolling and ended", () => {
    const { sv, content, listener } = makeList();
    const f = new Finger().down(content, { x: 0, y: 0 });
    drag(f, 100, 5);
    expect(sv.isScrolling()).toBe(true);
    expect(sv.getScrollOffset().y).toBeCloseTo(100);
    // The finger rests for half a second before lifting, so no speed is left and the release
    // starts no glide.
    director.advance(0.5);
    f.up();
    expect(sv.isAutoScrolling()).toBe(false);
    expect(listener.seen[0]).toBe("scroll-began");
    expect(listener.seen.at(-1)).toBe("scroll-ended");
  });

  it("a fling glides on after release, slows down and stops with one scroll-ended", () => {
    const { sv, content, listener } = makeList();
    const f = new Finger().down(content, { x: 0, y: 0 });
    drag(f, 120, 4);
    // Lifted directly after the last move, unlike the resting release above, so the content keeps
    // its speed.
    f.up();
    const atRelease = sv.getScrollOffset().y;
    expect(sv.isAutoScrolling()).toBe(true);
    director.advance(0.1);
    const early = sv.getScrollOffset().y;
    director.advance(3);
    const rest = sv.getScrollOffset().y;
    expect(early).toBeGreaterThan(atRelease);
    expect(rest).toBeGreaterThan(early);
    expect(rest).toBeLessThanOrEqual(800);
    expect(sv.isAutoScrolling()).toBe(false);
    // A further second shows that the content really rests and that no second end event follows.
    director.advance(1);
    expect(sv.getScrollOffset().y).toBe(rest);
    expect(listener.seen.filter((t) => t === "scroll-ended")).toHaveLength(1);
  });

  it("no glide without inertia", () => {
    const { sv, content } = makeList();
    sv.inertia = false;
    const f = new Finger().down(content, { x: 0, y: 0 });
    drag(f, 120, 4);
    f.up();
    expect(sv.isAutoScrolling()).toBe(false);
  });

  it("a pull beyond the top is resisted and springs back with bounce-top", () => {
    const { sv, content, listener } = makeList();
    const f = new Finger().down(content, { x: 0, y: 0 });
    drag(f, -100, 5);
    // Beyond the edge the content follows at half the finger's distance: a pull of 100 gives -50.
    expect(sv.getScrollOffset().y).toBeCloseTo(-50);
    f.up();
    director.advance(1.1);
    expect(sv.getScrollOffset().y).toBeCloseTo(0);
    expect(listener.seen.slice(-2)).toEqual(["bounce-top", "scroll-ended"]);
  });

  it("without elastic the content stops at the edge", () => {
    const { sv, content } = makeList();
    sv.elastic = false;
    const f = new Finger().down(content, { x: 0, y: 0 });
    drag(f, -100, 5);
    expect(sv.getScrollOffset().y).toBe(0);
    f.up();
  });

  it("a drag that starts on a button cancels its press, so the release clicks nothing", () => {
    const { item } = makeList();
    const button = item.addComponent(Button);
    let clicks = 0;
    item.on("click", () => clicks++);
    const f = new Finger().down(item);
    expect(button.pressed).toBe(true);
    drag(f, 30, 3);
    expect(button.pressed).toBe(false);
    // Released over the item itself, where a press still alive would count as a click; only the
    // cancelled press explains the zero.
    f.up(item.worldPosition);
    expect(clicks).toBe(0);
    // A plain tap afterwards still clicks, so the drag cancelled one press and did not disable the
    // button.
    new Finger().tap(item);
    expect(clicks).toBe(1);
  });

  it.each([1, 0.6, 1.5])(
    "under a parent scaled %s the content follows the finger and a drag over a tap listener is no tap",
    (scale) => {
      const { sv, item } = makeList();
      const holder = new Node("holder");
      holder.setScale(scale);
      scene.addChild(holder);
      // Moves the view from the scene to the scaled holder, so finger distances and content
      // distances differ.
      holder.addChild(sv.node);
      let taps = 0;
      listenToTaps(item, holder, () => taps++);
      const f = new Finger().down(item);
      drag(f, 60, 6);
      // The finger moves in world units and the offset is local: 60 at a scale of 0.6 is an offset
      // of 100, and at 1.5 it is 40.
      expect(sv.getScrollOffset().y).toBeCloseTo(60 / scale);
      f.up();
      expect(taps).toBe(0);
      new Finger().tap(item);
      expect(taps).toBe(1);
    },
  );

  it("a touch inside the slop is a tap, not a scroll", () => {
    const { sv, content, listener } = makeList();
    // A move of 3 is too short to start a drag, so the content stays put and not even a began
    // event is sent.
    new Finger().down(content, { x: 0, y: 0 }).move({ x: 0, y: 3 }).up();
    expect(sv.getScrollOffset().y).toBe(0);
    expect(listener.seen).toEqual([]);
  });
});
