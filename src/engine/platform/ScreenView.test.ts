/*
 * Pins down the arithmetic of the view with worked numbers: how each policy sizes the visible
 * area, how points convert both ways, what the insets leave over, and when a change is announced.
 * Each test gets a fresh view, so sizes and listeners do not leak from one to the next. The tables
 * use a 1280 by 720 design and set it before the frame, then read only the public getters and
 * conversions.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ResolutionPolicy } from "./ResolutionPolicy";
import { ScreenView, type ViewRect } from "./ScreenView";

let view: ScreenView;
beforeEach(() => (view = new ScreenView()));

const { FIXED_HEIGHT, FIXED_WIDTH, SHOW_ALL } = ResolutionPolicy;

function expectRect(actual: ViewRect, expected: ViewRect): void {
  // Compared to six decimals, since scales such as 768 / 720 have no exact binary form and a
  // strict comparison could fail on the last digit.
  for (const key of ["x", "y", "width", "height"] as const) expect(actual[key]).toBeCloseTo(expected[key], 6);
}

describe("ScreenView policies", () => {
  // The policy picks which ratio becomes the scale. On a 2340 by 1080 frame, fixed height gives
  // 1080 / 720 = 1.5 and a visible width of 2340 / 1.5 = 1560. SHOW_ALL takes the smaller of 2340
  // / 1280 and 1.5, so the design covers 1920 pixels and the other 420 are split into two bands of
  // 210. On a 720 by 1280 frame the bands lie above and below: (1280 - 405) / 2 = 437.5.
  it.each([
    // policy, frame, visible size, scale, viewport in frame pixels
    [FIXED_HEIGHT, [1280, 720], [1280, 720], 1, [0, 0, 1280, 720]],
    [FIXED_HEIGHT, [2340, 1080], [1560, 720], 1.5, [0, 0, 2340, 1080]],
    [FIXED_HEIGHT, [1024, 768], [960, 720], 768 / 720, [0, 0, 1024, 768]],
    [FIXED_WIDTH, [1024, 768], [1280, 960], 0.8, [0, 0, 1024, 768]],
    [FIXED_WIDTH, [2340, 1080], [1280, 590.7692307692], 2340 / 1280, [0, 0, 2340, 1080]],
    [SHOW_ALL, [2340, 1080], [1280, 720], 1.5, [210, 0, 1920, 1080]],
    [SHOW_ALL, [1024, 768], [1280, 720], 0.8, [0, 96, 1024, 576]],
    [SHOW_ALL, [720, 1280], [1280, 720], 0.5625, [0, 437.5, 720, 405]],
  ] as const)(
    "%s on a %j frame shows %j at scale %d",
    (policy, [fw, fh], [vw, vh], scale, [px, py, pw, ph]) => {
      view.setDesignResolutionSize(1280, 720, policy);
      view.setFrameSize(fw, fh);
      expect(view.visibleSize.width).toBeCloseTo(vw, 6);
      expect(view.visibleSize.height).toBeCloseTo(vh, 6);
      expect(view.scaleX).toBeCloseTo(scale, 9);
      expect(view.scaleY).toBe(view.scaleX);
      expectRect(view.viewport, { x: px, y: py, width: pw, height: ph });
      expect(view.visibleOrigin).toEqual({ x: 0, y: 0 });
    },
  );

  it("starts at 1280 by 720 with the fixed-height policy", () => {
    expect(view.designResolution).toEqual({ width: 1280, height: 720 });
    expect(view.resolutionPolicy).toBe(FIXED_HEIGHT);
    expect(view.visibleSize).toEqual({ width: 1280, height: 720 });
    expect(view.orientation).toBe("landscape");
  });

  it.each([
    ["a zero frame", () => view.setFrameSize(0, 720)],
    ["a NaN frame", () => view.setFrameSize(NaN, 720)],
    ["a negative design size", () => view.setDesignResolutionSize(-1, 720, SHOW_ALL)],
    ["an unknown policy", () => view.setDesignResolutionSize(1280, 720, "stretch" as ResolutionPolicy)],
    ["a negative inset", () => view.setSafeAreaInsets({ top: 0, right: 0, bottom: 0, left: -5 })],
  ])("refuses %s and keeps its state", (_case, act) => {
    expect(act).toThrow(RangeError);
    expect(view.visibleSize).toEqual({ width: 1280, height: 720 });
    // The negative design size comes with SHOW_ALL, so this also shows that the size is checked
    // before the policy is stored; the other order would leave the new policy with the old size.
    expect(view.resolutionPolicy).toBe(FIXED_HEIGHT);
    expect(view.safeArea).toEqual({ x: 0, y: 0, width: 1280, height: 720 });
  });
});

describe("ScreenView coordinates", () => {
  // Design y is counted up from the bottom edge of the viewport, not of the frame. A point inside
  // a band is not clamped: with a left band of 210 and a scale of 1.5, frame x 100 becomes (100 -
  // 210) / 1.5 = -73.33, which lies outside the visible area.
  it.each([
    // policy, frame, frame point (y down) → design point (y up from the visible area's bottom left)
    [FIXED_HEIGHT, [2340, 1080], [0, 1080], [0, 0]],
    [FIXED_HEIGHT, [2340, 1080], [2340, 0], [1560, 720]],
    [FIXED_HEIGHT, [2340, 1080], [1170, 540], [780, 360]],
    [FIXED_WIDTH, [1024, 768], [512, 0], [640, 960]],
    [SHOW_ALL, [2340, 1080], [210, 1080], [0, 0]],
    [SHOW_ALL, [2340, 1080], [100, 540], [-73.3333333, 360]],
    [SHOW_ALL, [1024, 768], [1024, 96], [1280, 720]],
  ] as const)("%s on %j maps frame %j to design %j and back", (policy, [fw, fh], [px, py], [dx, dy]) => {
    view.setDesignResolutionSize(1280, 720, policy);
    view.setFrameSize(fw, fh);
    const design = view.convertToDesign({ x: px, y: py });
    expect(design.x).toBeCloseTo(dx, 5);
    expect(design.y).toBeCloseTo(dy, 5);
    const frame = view.convertToFrame(design);
    expect(frame.x).toBeCloseTo(px, 6);
    expect(frame.y).toBeCloseTo(py, 6);
  });
});

describe("ScreenView safe area", () => {
  // Insets are frame pixels and the result is in design units, so 132 at scale 1.5 becomes 88.
  // With all four set, the width is (2340 - 132) / 1.5 - 88 = 1384, and the height is (1080 - 30)
  // / 1.5 - 63 / 1.5 = 700 - 42 = 658. In SHOW_ALL only what reaches past the band counts: (300 -
  // 210) / 1.5 = 60.
  it.each([
    // policy, frame, insets, safe area in design coordinates
    [FIXED_HEIGHT, [2340, 1080], { top: 0, right: 0, bottom: 0, left: 0 }, [0, 0, 1560, 720]],
    [FIXED_HEIGHT, [2340, 1080], { top: 0, right: 0, bottom: 0, left: 132 }, [88, 0, 1472, 720]],
    [FIXED_HEIGHT, [2340, 1080], { top: 30, right: 132, bottom: 63, left: 132 }, [88, 42, 1384, 658]],
    // In SHOW_ALL the bands already keep the notch out of the visible area.
    [SHOW_ALL, [2340, 1080], { top: 0, right: 0, bottom: 0, left: 132 }, [0, 0, 1280, 720]],
    [SHOW_ALL, [2340, 1080], { top: 0, right: 0, bottom: 0, left: 300 }, [60, 0, 1220, 720]],
    // Insets wider than the frame leave an empty area rather than a negative one.
    [FIXED_HEIGHT, [1280, 720], { top: 0, right: 900, bottom: 0, left: 900 }, [900, 0, 0, 720]],
  ] as const)("%s on %j with insets %j is %j", (policy, [fw, fh], insets, [x, y, width, height]) => {
    view.setDesignResolutionSize(1280, 720, policy);
    view.setFrameSize(fw, fh);
    view.setSafeAreaInsets(insets);
    expectRect(view.safeArea, { x, y, width, height });
  });
});

describe("ScreenView resize notification", () => {
  it("calls listeners and the one callback only when the screen really changed", () => {
    const calls: string[] = [];
    const listener = () => calls.push(`listener ${view.visibleSize.width}`);
    view.on("resize", listener);
    // Adding the same function twice keeps one entry, so each change logs one listener line.
    view.on("resize", listener);
    view.setResizeCallback(() => calls.push("first callback"));
    view.setResizeCallback(() => calls.push(`callback ${view.orientation}`));

    view.setFrameSize(1560, 720);
    // Neither this repeat nor the unchanged design size below alters a derived value, so both stay
    // silent. The listener runs before the callback at each of the two real changes.
    view.setFrameSize(1560, 720);
    view.setDesignResolutionSize(1280, 720, FIXED_HEIGHT);
    view.setFrameSize(720, 1280);
    expect(calls).toEqual(["listener 1560", "callback landscape", "listener 405", "callback portrait"]);

    calls.length = 0;
    view.off("resize", listener);
    view.setResizeCallback(null);
    // The frame does change here, so the empty log can only come from the two removals.
    view.setFrameSize(1280, 720);
    expect(calls).toEqual([]);
  });

  it("notifies a policy change that changes the visible area, and insets that change the safe area", () => {
    const onResize = vi.fn();
    view.on("resize", onResize);
    view.setFrameSize(1024, 768);
    view.setDesignResolutionSize(1280, 720, FIXED_WIDTH);
    view.setSafeAreaInsets({ top: 10, right: 0, bottom: 0, left: 0 });
    view.setSafeAreaInsets({ top: 10, right: 0, bottom: 0, left: 0 });
    // One call each for the new frame, the new policy (visible area from 960 by 720 to 1280 by
    // 960) and the first insets. The second, equal insets add none.
    expect(onResize).toHaveBeenCalledTimes(3);
  });

  it("lets a listener change the view while it is being notified", () => {
    view.on("resize", () => {
      // The nested call notifies this listener again before the outer one is done. It ends there,
      // because setting the same policy a second time changes nothing and so notifies no one.
      if (view.orientation === "portrait") view.setDesignResolutionSize(1280, 720, FIXED_WIDTH);
    });
    view.setFrameSize(720, 1280);
    expect(view.resolutionPolicy).toBe(FIXED_WIDTH);
    expect(view.visibleSize.width).toBe(1280);
  });

  it("reset brings back the start state and drops every callback", () => {
    const onResize = vi.fn();
    view.on("resize", onResize);
    view.setResizeCallback(onResize);
    view.setFrameSize(720, 1280);
    view.setSafeAreaInsets({ top: 44, right: 0, bottom: 34, left: 0 });
    view.reset();
    expect(view.visibleSize).toEqual({ width: 1280, height: 720 });
    expect(view.safeArea).toEqual({ x: 0, y: 0, width: 1280, height: 720 });
    // Forgets the calls made before the reset, so that the next check counts only what the new
    // frame size would cause.
    onResize.mockClear();
    view.setFrameSize(1000, 500);
    expect(onResize).not.toHaveBeenCalled();
  });
});
