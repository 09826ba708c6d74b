/*
 * Tests the interface services against a fresh UI test kit: avatar paths, native messages, the
 * clipboard, screen adaptation and the safe area. Platform behaviour is replaced through installed
 * hooks, and screen size, orientation and insets are set directly on the engine's view and sys
 * objects. Work that finishes later is driven by hand: settle() for opening views and toasts,
 * tick() and advance() for frames and time, so assertions must come after the matching call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node, ResolutionPolicy, sys, view, Widget } from "../engine";
import { Log } from "../core/log/Log";
import { AutoAdaptSprite } from "./AutoAdaptSprite";
import ComponentMgr from "./ComponentMgr";
import { redactMessage } from "./redactMessage";
import { Tips } from "./tips/Tips";
import UIAdapter from "./UIAdapter";
import { UISafeArea } from "./UISafeArea";
import { installUiServiceHooks } from "./UiServiceHooks";
import { Probe, startUiTest, type UiTest } from "./testing/uiTestKit";

let t: UiTest;
beforeEach(async () => {
  t = await startUiTest();
});
// Takes the spy off Log.d, so one test's recorded calls cannot reach the next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("avatar paths", () => {
  // The last two path segments name the folder and the picture. Accepted cases reach 4 and 255; a
  // 5, a 256, a negative, a fraction, a missing folder or a missing extension falls back to 0/0.
  it.each([
    ["https://cdn.example.com/head/2/7.png", "texture/common/head/2/7"],
    ["head/0/0.png", "texture/common/head/0/0"],
    ["head/3/12.png?v=2", "texture/common/head/3/12"],
    ["4/255.jpg", "texture/common/head/4/255"],
    ["https://cdn.example.com/head/2/7", "texture/common/head/0/0"],
    ["https://cdn.example.com/head/../x.png", "texture/common/head/0/0"],
    ["head/5/1.png", "texture/common/head/0/0"],
    ["head/0/256.png", "texture/common/head/0/0"],
    ["head/1/-2.png", "texture/common/head/0/0"],
    ["head/1.5/2.png", "texture/common/head/0/0"],
    ["7.png", "texture/common/head/0/0"],
    ["", "texture/common/head/0/0"],
  ])("%s gives %s", (url, path) => {
    expect(ComponentMgr.getHeadResPath(url)).toBe(path);
  });
});

describe("the native message entry", () => {
  it("passes the text as received to the platform object and logs it without secrets", () => {
    const received: string[] = [];
    installUiServiceHooks({ handlerPlatformMessage: (text) => received.push(text) });
    const debug = vi.spyOn(Log, "d");
    ComponentMgr.getInstance().init();
    const message = encodeURIComponent(
      JSON.stringify({
        class: "Storage",
        function: "setItem",
        args: { key: "User-Token", token: "T0K3N", value: "v" },
      }),
    );
    globalThis.handlerPlatformMessage!(message);
    // The text must arrive still URI-encoded: decoding and hiding apply to the logged copy alone.
    expect(received).toEqual([message]);
    // Joins the arguments of every debug call, so the token is caught wherever in the log it turns
    // up.
    const logged = debug.mock.calls.map((c) => c.join(" ")).join("\n");
    expect(logged).toContain("handlerPlatformMessage,message:");
    expect(logged).not.toContain("T0K3N");
  });

  // The nested field is JSON held in a string, and must come back as a string with its own token
  // hidden. "%E0%A4%A" is a malformed escape, so decoding fails and the length of the raw text, 8,
  // is reported.
  it.each([
    [
      '{"args":{"password":"p4ss","nested":"{\\"token\\":\\"t\\"}"}}',
      '{"args":{"password":"***","nested":"{\\"token\\":\\"***\\"}"}}',
    ],
    ["%E0%A4%A", "(not JSON, 8 characters)"],
    ["token=abc", "(not JSON, 9 characters)"],
  ])("redacts %s", (text, expected) => {
    expect(redactMessage(text)).toBe(expected);
  });
});

describe("the clipboard", () => {
  it.each([
    [true, ["Copy Successful"]],
    [false, []],
  ])("with a copy answering %s shows %j", async (answer, toasts) => {
    installUiServiceHooks({ setClipboard: () => answer });
    void t.manager.open(Probe.effectsLayer);
    // The layer has to be open before the copy, since the toasts are looked for under its node;
    // the second settle lets the toast appear.
    await t.settle();
    ComponentMgr.copyStringToClipboard("ABC123");
    await t.settle();
    const layer = t.manager.getUI(Probe.effectsLayer)!.node;
    expect(layer.getComponentsInChildren(Tips).map((x) => x.label!.string)).toEqual(toasts);
  });
});

describe("screen adaptation", () => {
  function adapted(width: number, height: number, isBackground: boolean): Node {
    const node = new Node("adapted");
    node.setContentSize(width, height);
    const adapter = node.addComponent(UIAdapter);
    // Set before the node joins the tree, so the adapter already knows its role when it loads.
    adapter.isBackground = isBackground;
    t.root.addChild(node);
    return node;
  }

  it("fits a view root to a wide screen and scales a background to cover it", () => {
    view.setFrameSize(1560, 720);
    const root = adapted(1280, 720, false);
    expect([root.width, root.height]).toEqual([1560, 720]);
    const bg = adapted(1280, 720, true);
    // The width ratio 1560 / 1280 = 1.21875 exceeds the height ratio of 1, and using the larger on
    // both axes covers the window without distortion.
    expect(bg.scaleX).toBeCloseTo(1.21875);
    expect(bg.scaleY).toBeCloseTo(1.21875);
  });

  // The design ratio is 1280 / 720 = 1.78. The tablet's 1.33 is narrower, so the width is fixed;
  // the phone's 2.17 is wider, so the height is.
  it.each([
    ["a 4:3 tablet", 1024, 768, ResolutionPolicy.FIXED_WIDTH],
    ["a 19.5:9 phone", 1560, 720, ResolutionPolicy.FIXED_HEIGHT],
  ])("gives %s its policy", (_name, width, height, policy) => {
    view.setFrameSize(width, height);
    UIAdapter.initResolution();
    expect(view.resolutionPolicy).toBe(policy);
  });

  it("scales an adapting sprite with the visible width and leaves the view's resize callback alone", () => {
    const lobby = vi.fn();
    view.setResizeCallback(lobby);
    const node = new Node("sprite");
    node.addComponent(AutoAdaptSprite);
    t.root.addChild(node);
    view.setFrameSize(1560, 720);
    // toBeCloseTo compares to two decimals here, so the exact ratio 1.21875 passes as well.
    expect(node.scaleX).toBeCloseTo(1.22);
    expect(lobby).toHaveBeenCalledOnce();
    node.destroy();
    // Lets a frame pass so the destruction takes effect. The next resize must then leave the old
    // scale alone while the lobby's callback still gets its second call.
    t.host.tick();
    view.setFrameSize(1280, 720);
    expect(node.scaleX).toBeCloseTo(1.22);
    expect(lobby).toHaveBeenCalledTimes(2);
  });
});

describe("the safe area", () => {
  function safeNode(): { node: Node; widget: Widget } {
    const node = new Node("safe");
    node.setContentSize(1280, 720);
    const widget = node.addComponent(Widget);
    // Both sides are aligned before the safe-area component is added, so it finds the widget
    // ready.
    widget.isAlignLeft = widget.isAlignRight = true;
    node.addComponent(UISafeArea);
    t.root.addChild(node);
    return { node, widget };
  }

  it("keeps the base insets without a cut-out and starts no polling", () => {
    const { widget } = safeNode();
    t.host.advance(0.5);
    expect([widget.left, widget.right]).toEqual([0, 0]);
  });

  it("moves the left inset next to the notch on the 90 side and clears both on turning to -90", () => {
    sys.set({ deviceOrientation: 90 });
    view.setSafeAreaInsets({ left: 88, right: 0, top: 0, bottom: 0 });
    const { widget } = safeNode();
    t.host.tick();
    // The left inset is 58, 30 less than the reported 88.
    expect([widget.left, widget.right]).toEqual([58, 0]);
    sys.set({ deviceOrientation: -90 });
    view.setSafeAreaInsets({ left: 0, right: 88, top: 0, bottom: 10 });
    // Allows 0.3 seconds for the turn to be noticed, where the first reading needed one frame. The
    // right side stays at 0 although an inset of 88 is reported there.
    t.host.advance(0.3);
    expect([widget.left, widget.right]).toEqual([0, 0]);
  });
});
