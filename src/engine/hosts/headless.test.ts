/*
 * Checks the headless host from the outside: which services it installs, how it reports device and
 * screen, how it finds and touches nodes, and how it moves time. The platform, view, device facts
 * and director are shared module objects, so each test calls `startHeadless` to set them up again
 * before relying on them. The touch tests share one small node tree whose button records the
 * touches it receives.
 */
import { describe, expect, it, vi } from "vitest";
import { createNodeWebSocket } from "../platform/node/nodeWebSocket";
import { FetchHttpClient } from "../platform/FetchHttpClient";
import { MemoryStorage } from "../platform/MemoryStorage";
import { ResolutionPolicy } from "../platform/ResolutionPolicy";
import { view } from "../platform/ScreenView";
import { platform } from "../platform/services";
import { sys } from "../platform/sys";
import { director } from "../scene/Director";
import { BlockInputEvents } from "../scene/input/BlockInputEvents";
import { Node } from "../scene/Node";
import { NodeEventType } from "../scene/NodeEventType";
import { tween } from "../scene/tween/Tween";
import { startHeadless } from "./headless";

/** Canvas/UILayer/UIAlert/btnOk, with the alert moved and scaled so that the centre must be computed. */
function buildAlert(scene: Node): { btnOk: Node; alert: Node; taps: string[] } {
  const canvas = new Node("Canvas");
  canvas.setContentSize(1280, 720);
  canvas.setPosition(640, 360);
  const layer = new Node("UILayer");
  const alert = new Node("UIAlert");
  alert.setPosition(100, -50);
  alert.setScale(0.5);
  const btnOk = new Node("btnOk");
  btnOk.setContentSize(200, 80);
  // With this anchor the content spans x 0 to 200 and y -80 to 0, so its centre is (100, -40).
  // Adding the position gives (140, 0), the alert's half scale (70, 0), the alert's position (170,
  // -50), and the canvas's position the design point (810, 310).
  btnOk.setAnchorPoint(0, 1);
  btnOk.setPosition(40, 40);
  const taps: string[] = [];
  btnOk.on(NodeEventType.TOUCH_START, () => taps.push("start"));
  btnOk.on(NodeEventType.TOUCH_END, () => taps.push("end"));
  scene.addChild(canvas);
  canvas.addChild(layer);
  layer.addChild(alert);
  alert.addChild(btnOk);
  return { btnOk, alert, taps };
}

describe("the headless host", () => {
  it("installs in-memory storage, the ws socket factory and the fetch client unless given others", () => {
    const host = startHeadless();
    expect(platform.storage).toBeInstanceOf(MemoryStorage);
    expect(platform.createWebSocket).toBe(createNodeWebSocket);
    expect(platform.http).toBeInstanceOf(FetchHttpClient);
    // Written through the shared platform and read through the host, which shows that both hold
    // the same store.
    platform.credentials.set("account", "secret");
    expect(host.services.credentials.get("account")).toBe("secret");

    const storage = new MemoryStorage();
    storage.setItem("kept", "1");
    // Only storage is handed over, so it keeps its content while credentials start again in a new,
    // empty store.
    startHeadless({ services: { storage } });
    expect(platform.storage.getItem("kept")).toBe("1");
    expect(platform.credentials.get("account")).toBeNull();
  });

  it("reports the device and screen it is given, starting from the defaults each time", () => {
    startHeadless({
      device: { os: "Android", isMobile: true, isNative: true, language: "pt" },
      screen: { frameSize: { width: 2400, height: 1080 }, policy: ResolutionPolicy.FIXED_HEIGHT },
    });
    expect([sys.os, sys.isMobile, sys.language]).toEqual(["Android", true, "pt"]);
    // Fixed height scales 720 to 1080, a factor of 1.5, so the visible width is 2400 / 1.5 = 1600.
    expect(view.visibleSize).toEqual({ width: 1600, height: 720 });

    startHeadless({
      screen: { policy: ResolutionPolicy.FIXED_WIDTH, frameSize: { width: 1280, height: 960 } },
    });
    expect(sys.os).toBe("Unknown");
    // Fixed width gives a factor of 1280 / 1280 = 1, so the whole frame height of 960 is visible.
    expect(view.visibleSize).toEqual({ width: 1280, height: 960 });
  });

  it("runs an empty scene when asked and finds nodes by path", () => {
    const host = startHeadless({ emptyScene: "Empty" });
    const scene = director.getScene()!;
    expect(scene.name).toBe("Empty");
    const { btnOk } = buildAlert(scene);
    expect(host.find("Canvas/UILayer/UIAlert/btnOk")).toBe(btnOk);
    expect(() => host.find("Canvas/UILayer/UIMissing")).toThrow(
      /no node at "Canvas\/UILayer\/UIMissing" in scene "Empty"/,
    );
  });

  it("taps the centre of a node found by path, through the real hit test", () => {
    const host = startHeadless({ emptyScene: "Taps" });
    const { btnOk, alert, taps } = buildAlert(director.getScene()!);
    expect(host.tap("Canvas/UILayer/UIAlert/btnOk")).toBe(btnOk);
    expect(taps).toEqual(["start", "end"]);

    const cover = new Node("preventTouch");
    cover.setContentSize(2000, 2000);
    cover.addComponent(BlockInputEvents);
    alert.addChild(cover);
    // The cover was added after the button and so lies above it. The tap answers the cover, and
    // the unchanged list shows that nothing reached the button.
    expect(host.tap(btnOk)).toBe(cover);
    expect(taps).toEqual(["start", "end"]);

    cover.destroy();
    btnOk.active = false;
    // `tap` checks that the node is active before it dispatches any touch, so this throws instead
    // of answering null.
    expect(() => host.tap(btnOk)).toThrow(/cannot tap "btnOk": it is not active/);
  });

  it("presses, drags and releases at design points", () => {
    const host = startHeadless({ emptyScene: "Drag" });
    const { btnOk, taps } = buildAlert(director.getScene()!);
    btnOk.on(NodeEventType.TOUCH_MOVE, () => taps.push("move"));
    const centre = btnOk.convertToWorldSpaceAR({ x: 100, y: -40 });
    expect(host.press(centre.x, centre.y)).toBe(btnOk);
    // The node that took the press keeps the finger: move and release at (0, 0), away from the
    // button, still go to it. The new press there finds nothing.
    expect(host.move(0, 0)).toBe(btnOk);
    expect(host.release(0, 0)).toBe(btnOk);
    expect(host.press(0, 0)).toBeNull();
    expect(taps).toEqual(["start", "move", "end"]);
  });

  it("moves the virtual clock and draws each frame with the given renderer", () => {
    const renderer = vi.fn();
    const host = startHeadless({ emptyScene: "Clock", renderer, frameRate: 30 });
    const n = new Node();
    director.getScene()!.addChild(n);
    n.scale = 0.01;
    tween(n).to(0.4, { scale: 1 }, { easing: "backOut" }).start();
    const before = director.totalTime;
    host.advance(0.2);
    // 0.2 seconds at 30 frames a second makes 6 frames, each drawn once.
    expect(renderer).toHaveBeenCalledTimes(6);
    // "backOut" overshoots its goal: halfway through, the eased progress is about 1.09, so the
    // scale is above 1 before it settles there.
    expect(n.scale).toBeGreaterThan(1);
    host.tick();
    host.advance(0.2);
    expect(n.scale).toBe(1);
    // The frames are 6 + 1 + 6 = 13, one more than the 12 that make up 0.4 seconds.
    expect(director.totalTime - before).toBeCloseTo(0.4 + 1 / 30);
    expect(renderer).toHaveBeenLastCalledWith(director.getScene());
  });
});

describe("headless promise settling", () => {
  it("runs chained promise callbacks between frames without moving the clock", async () => {
    const host = startHeadless({ emptyScene: "settle" });
    const steps: string[] = [];
    const start = director.totalTime;
    // Returning a promise from a callback costs extra microtask rounds, so "b" comes several
    // rounds after "a"; a single await would not be enough.
    void Promise.resolve()
      .then(() => steps.push("a"))
      .then(() => Promise.resolve())
      .then(() => steps.push("b"));
    await host.settle();
    expect(steps).toEqual(["a", "b"]);
    expect(director.totalTime).toBe(start);
    await host.advanceAsync(0.5);
    // Compared loosely because the time is a sum of 1/60 second steps, which floating point does
    // not add up exactly.
    expect(director.totalTime - start).toBeCloseTo(0.5);
  });
});
