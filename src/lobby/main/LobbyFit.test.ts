/*
 * Checks how far the lobby's bars are enlarged on small screens and how the games area gets the
 * room they leave. The scale is tested first as a plain function, then the layout on a bare scene
 * built by `lobby`, with the same sizes the assertions calculate from. The layout cases work on
 * one shared view, so a hook after each test takes the last screen off its resize event and
 * restores 1280 by 720.
 */
import { afterEach, describe, expect, it } from "vitest";
import { director, Node, ResolutionPolicy, Scene, view } from "../../engine";
import { pin } from "../../ui/prefabs/look";
import { barScale, LEAST_TEXT_PIXELS, LobbyFit } from "./LobbyFit";

const SMALLEST_FONT = 13;
const SIZES = {
  topHeight: 80,
  bottomHeight: 140,
  kindsWidth: 160,
  kindsMargin: 6,
  kindsPadding: 8,
  gamesGap: 6,
  smallestFontSize: SMALLEST_FONT,
};

let filling: (() => void) | null = null;

afterEach(() => {
  // The listener sits on the shared view and would go on resizing this test's root during later
  // tests. The scale cases build no screen, hence the null check.
  if (filling) view.off("resize", filling);
  view.setDesignResolutionSize(1280, 720, ResolutionPolicy.FIXED_HEIGHT);
  view.setFrameSize(1280, 720);
});

describe("the bars' scale for a screen", () => {
  // On the phone a unit is 390 / 720 = 0.5417 pixels, so 13 units draw as 7.04 pixels; 10 / 7.04
  // is just over 1.42 and rounds up to 1.43. The tablet's 13 * 0.8 = 10.4 pixels already suffice,
  // and an unmeasured 0 gives 1 instead of a division by zero.
  it.each([
    ["the design size", 1, 1],
    ["a large screen", 1.5, 1],
    ["a 4:3 tablet, its texts still reading", 0.8, 1],
    ["a small phone", 390 / 720, 1.43],
    ["a screen not yet measured", 0, 1],
  ])("%s", (_case, pixelsPerUnit, scale) => {
    expect(barScale(pixelsPerUnit, SMALLEST_FONT)).toBe(scale);
    if (pixelsPerUnit > 0)
      expect(SMALLEST_FONT * scale * pixelsPerUnit).toBeGreaterThanOrEqual(LEAST_TEXT_PIXELS);
  });
});

/** A lobby screen of the window's visible size: its two bars, the kinds column with its tabs, the games. */
function lobby(tabsHeight: number) {
  const scene = new Scene("lobby-fit");
  director.runScene(scene);
  // The screen's root is as large as the visible area, as its widget keeps it in the lobby.
  const root = new Node("lobby");
  const fill = (): void => root.setContentSize(view.visibleSize.width, view.visibleSize.height);
  fill();
  view.on("resize", fill);
  filling = fill;
  const top = pin(new Node("top"), { top: 0, left: 0, right: 0 });
  top.height = SIZES.topHeight;
  const bottom = pin(new Node("bottom"), { bottom: 0, left: 0, right: 0 });
  bottom.height = SIZES.bottomHeight;
  const kinds = pin(new Node("kinds"), { left: 0, top: 0 });
  kinds.width = SIZES.kindsWidth;
  const kindTabs = new Node("tabs");
  kindTabs.setContentSize(SIZES.kindsWidth, tabsHeight);
  kinds.addChild(kindTabs);
  const games = pin(new Node("games"), { left: 0, right: 0, top: 0, bottom: 0 });
  for (const part of [kinds, games, bottom, top]) root.addChild(part);
  scene.addChild(root);
  root.addComponent(LobbyFit).fitParts({ top, bottom, kinds, kindTabs, games, ...SIZES });
  return { root, top, bottom, kinds, kindTabs, games };
}

/** A node's edges in its parent's space. */
function edges(node: Node) {
  // A node's width and height leave out its own scale: the 80-unit top bar at 1.43 covers 114.4
  // units of its parent.
  const [w, h] = [node.width * node.scaleX, node.height * node.scaleY];
  const left = node.x - w * node.anchorX;
  const bottom = node.y - h * node.anchorY;
  return { left, right: left + w, bottom, top: bottom + h };
}

describe("the lobby screen shared between its bars and its games", () => {
  it.each([
    ["the design size", 1280, 720, 1],
    ["a small phone", 844, 390, 1.43],
  ])("at %s the games area fills the room the bars leave", (_case, width, height, scale) => {
    view.setFrameSize(width, height);
    const { root, top, bottom, kinds, games } = lobby(300);
    const screen = edges(root);
    for (const bar of [top, bottom, kinds]) expect(bar.scaleX).toBe(scale);
    expect(edges(top).top).toBeCloseTo(screen.top, 6);
    expect(edges(top).right - edges(top).left).toBeCloseTo(root.width, 6);
    expect(edges(bottom).bottom).toBeCloseTo(screen.bottom, 6);
    const area = edges(games);
    expect(area.top).toBeCloseTo(edges(top).bottom - SIZES.gamesGap, 6);
    expect(area.bottom).toBeCloseTo(edges(bottom).top + SIZES.gamesGap, 6);
    expect(area.left).toBeCloseTo(edges(kinds).right + SIZES.kindsMargin * scale, 6);
    expect(area.right).toBeCloseTo(screen.right - SIZES.gamesGap, 6);
    expect(edges(kinds).top).toBeCloseTo(area.top, 6);
  });

  // Between the bars 720 - 80 - 140 - 12 = 488 units remain. Tabs of 300 need 316 with their
  // padding and fit; tabs of 900 would need 916, so the column stops at 488; at 200 it shrinks
  // again to 216.
  it("keeps the kinds column as tall as its tabs, and within the room when they are more", () => {
    const { kinds, kindTabs, games } = lobby(300);
    expect(kinds.height).toBe(300 + 2 * SIZES.kindsPadding);
    kindTabs.height = 900;
    expect(kinds.height).toBeCloseTo(games.height, 6);
    kindTabs.height = 200;
    expect(kinds.height).toBe(200 + 2 * SIZES.kindsPadding);
  });

  it("lays the screen out again when the window changes", () => {
    const { top, games } = lobby(300);
    const before = games.height;
    // The design height stays 720 while the bars grow, so the games area drops from 488 to 720 -
    // 220 * 1.43 - 12 = 393.4 units.
    view.setFrameSize(844, 390);
    expect(top.scaleY).toBe(1.43);
    expect(games.height).toBeLessThan(before);
    view.setFrameSize(1280, 720);
    expect(top.scaleY).toBe(1);
    expect(games.height).toBeCloseTo(before, 6);
  });
});
