/*
 * Checks when `addDebugView` puts up the debug panel and that repeated calls add no second one.
 * Each case brings up the test UI, sets the platform and the debug flag, and then asks three
 * times: twice before the UI settles and once after.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sys } from "../../engine";
import { Global } from "../../core/Global";
import { UIDebug } from "../../ui/debug/UIDebug";
import { startUiTest } from "../../ui/testing/uiTestKit";
import { LoadingManager } from "./LoadingManager";

// The start-up puts the debug panel above every view in a debug build on a device only.

beforeEach(() => {
  // The instance is static and outlives a case; a leftover would spoil the check on it at the end.
  UIDebug.instance = null;
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  Global.debug = false;
  vi.restoreAllMocks();
});

describe("adding the debug panel", () => {
  it.each([
    ["a debug build on a device", true, true, 1],
    ["a release build on a device", false, true, 0],
    ["a debug build in a browser", true, false, 0],
  ])("%s shows %i panel(s), however often it is asked", async (_, debug, isNative, count) => {
    const ui = await startUiTest();
    const loading = LoadingManager.getInstance<LoadingManager>();
    sys.set({ isNative, isBrowser: !isNative });
    Global.debug = debug;
    loading.addDebugView();
    loading.addDebugView();
    await ui.settle();
    loading.addDebugView();
    await ui.settle();
    const panels = ui.manager.uiLayer!.node.children.filter((node) => node.name === "UIDebug");
    // One comparison covers number and depth: no panel gives an empty list, one panel gives
    // [99999].
    expect(panels.map((node) => node.zIndex)).toEqual(new Array(count).fill(99999));
    expect(UIDebug.instance !== null).toBe(count > 0);
  });
});
