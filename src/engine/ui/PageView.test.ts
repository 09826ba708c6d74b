/*
 * Checks how a PageView lays out its pages, decides whether a drag turns the page, and announces
 * turns. makePages builds a 300 by 200 view and collects the index reported by each "page-turning"
 * event. Drags are played by a Finger while dragX advances the director's time, so both the
 * distance and the speed of a gesture are under the test's control.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../scene/Director";
import { Node } from "../scene/Node";
import { Scene } from "../scene/Scene";
import { PageView } from "./PageView";
import { Finger } from "./testing/touchFixture";

const FRAME = 1 / 60;

let scene: Scene;
beforeEach(() => {
  scene = new Scene("test");
  director.runScene(scene);
});

function makePages(count: number) {
  const root = new Node("pages");
  root.setContentSize(300, 200);
  const view = new Node("view");
  view.setContentSize(300, 200);
  const content = new Node("content");
  root.addChild(view);
  view.addChild(content);
  const pv = root.addComponent(PageView);
  // The content has to be set before the root joins the scene, because onEnable subscribes to the
  // content's child events, and those events place the pages added below.
  pv.content = content;
  scene.addChild(root);
  for (let i = 0; i < count; i++) pv.addPage(new Node(`page${i}`));
  const turns: number[] = [];
  root.on("page-turning", (p: PageView) => turns.push(p.getCurrentPageIndex()));
  return { pv, content, turns };
}

/**
 * Time advances before each move, so the finger's speed is (dx / steps) / (FRAME * frames); more
 * frames per step make a slower drag over the same distance.
 */
function dragX(f: Finger, dx: number, steps: number, frames = 1): void {
  for (let i = 0; i < steps; i++) {
    director.advance(FRAME * frames);
    f.moveBy(dx / steps, 0);
  }
}

describe("PageView", () => {
  it("lines the pages up at the view's size", () => {
    const { pv, content } = makePages(3);
    expect(content.width).toBe(900);
    // The content is centred on its anchor, so its left edge is at -450 and the first page's
    // centre is at -450 + 150 = -300.
    expect(pv.getPages().map((p) => [p.x, p.width, p.height])).toEqual([
      [-300, 300, 200],
      [0, 300, 200],
      [300, 300, 200],
    ]);
    expect(pv.getMaxScrollOffset().x).toBe(600);
  });

  it("a drag past half a page turns to the next page and announces it once at rest", () => {
    const { pv, content, turns } = makePages(3);
    const f = new Finger().down(content, { x: 0, y: 0 });
    dragX(f, -200, 10, 3);
    f.up();
    // The release only starts the turn, which takes 0.3 seconds; the event waits until the motion
    // ends.
    expect(turns).toEqual([]);
    director.advance(0.4);
    expect(pv.getCurrentPageIndex()).toBe(1);
    expect(pv.getScrollOffset().x).toBeCloseTo(300);
    expect(turns).toEqual([1]);
  });

  it("a short slow drag springs back to the same page without an announcement", () => {
    const { pv, content, turns } = makePages(3);
    const f = new Finger().down(content, { x: 0, y: 0 });
    // 60 is under half a page (150), and 6 units per 0.1 seconds is a speed of 60, under the flick
    // threshold of 300.
    dragX(f, -60, 10, 6);
    director.advance(0.2);
    f.up();
    director.advance(0.4);
    expect(pv.getCurrentPageIndex()).toBe(0);
    expect(pv.getScrollOffset().x).toBeCloseTo(0);
    expect(turns).toEqual([]);
  });

  it("a quick flick turns the page whatever its length", () => {
    const { pv, content } = makePages(3);
    const f = new Finger().down(content, { x: 0, y: 0 });
    // The distance is again 60, but 30 units per frame is a speed of 1800, so speed alone turns
    // the page.
    dragX(f, -60, 2);
    f.up();
    director.advance(0.4);
    expect(pv.getCurrentPageIndex()).toBe(1);
  });

  it("scrollToPage clamps the index, turns at once with time 0 and over time otherwise", () => {
    const { pv, turns } = makePages(3);
    pv.scrollToPage(9, 0);
    expect([pv.getCurrentPageIndex(), pv.getScrollOffset().x]).toEqual([2, 600]);
    pv.scrollToPage(0, 0.5);
    director.advance(0.25);
    expect(pv.getScrollOffset().x).toBeGreaterThan(0);
    director.advance(0.3);
    expect(pv.getScrollOffset().x).toBe(0);
    expect(turns).toEqual([2, 0]);
  });

  it("removing the current last page moves to the new last page", () => {
    const { pv } = makePages(3);
    pv.setCurrentPageIndex(2);
    pv.removePageAtIndex(2);
    // Removing the page triggers a new layout, which lowers the index from 2 to the last one left
    // and moves the offset to 1 * 300.
    expect(pv.getCurrentPageIndex()).toBe(1);
    expect(pv.getScrollOffset().x).toBe(300);
  });
});
