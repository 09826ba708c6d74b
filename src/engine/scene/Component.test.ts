/*
 * Checks component hooks, draw-role lists, component timers and scene switches against the shared
 * director, moving time by hand with tick and advance. Probe components write tagged hook names
 * into a module-level log, which the tests compare with an expected order. Tests that need a scene
 * get it from runEmptyScene, which also flushes the previous one, and they clear the log again
 * where set-up hooks would blur the result. The director and its scheduler outlive a test, so
 * leftover timers are removed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Scene } from "./index";
import { Component, director, Node } from "./index";
import type { DrawRole } from "./Component";

let log: string[] = [];

class Probe extends Component {
  tag = "";
  protected override onLoad() {
    log.push(`${this.tag}:onLoad`);
  }
  protected override onEnable() {
    log.push(`${this.tag}:onEnable`);
  }
  protected override start() {
    log.push(`${this.tag}:start`);
  }
  protected override update() {
    log.push(`${this.tag}:update`);
  }
  protected override lateUpdate() {
    log.push(`${this.tag}:lateUpdate`);
  }
  protected override onDisable() {
    log.push(`${this.tag}:onDisable`);
  }
  protected override onDestroy() {
    log.push(`${this.tag}:onDestroy`);
  }
}

/**
 * On a node already in the running scene, onLoad and onEnable run inside addComponent, before the
 * tag is set, so they log an empty tag; callers there clear the log afterwards.
 */
function probe(node: Node, tag: string): Probe {
  const p = node.addComponent(Probe);
  p.tag = tag;
  return p;
}

/**
 * The builder returns no promise, so loadScene launches before it returns and getScene already
 * gives the new scene.
 */
function runEmptyScene(): Scene {
  director.registerScene("test", () => {});
  director.loadScene("test");
  // Let the previous test's scene finish its deferred destruction.
  director.tick(0);
  // Cleared only after the tick, which drops the old scene's onDisable and onDestroy entries too.
  log = [];
  return director.getScene()!;
}

beforeEach(() => {
  log = [];
});

afterEach(() => {
  // A repeating timer left by one test would otherwise go on firing during the next test's ticks.
  director.scheduler.unscheduleAll();
});

describe("component life cycle", () => {
  it("loads a whole subtree before enabling it, starts on the next frame, then updates", () => {
    const scene = runEmptyScene();
    const parent = new Node("parent");
    const child = new Node("child");
    parent.addChild(child);
    // Tags set after addComponent: the subtree is detached, so no hook runs yet.
    probe(parent, "p");
    probe(child, "c");
    expect(log).toEqual([]);
    scene.addChild(parent);
    expect(log).toEqual(["p:onLoad", "c:onLoad", "p:onEnable", "c:onEnable"]);
    log = [];
    director.tick(1 / 60);
    expect(log).toEqual(["p:start", "c:start", "p:update", "c:update", "p:lateUpdate", "c:lateUpdate"]);
  });

  it("disables on deactivation, re-enables without loading again, destroys at the end of the frame", () => {
    const scene = runEmptyScene();
    const node = new Node();
    scene.addChild(node);
    const p = probe(node, "x");
    log = [];
    node.active = false;
    node.active = true;
    expect(log).toEqual(["x:onDisable", "x:onEnable"]);
    log = [];
    // Destroying disables at once but only queues the rest; the node stays valid until the tick
    // flushes deferred destruction, after lateUpdate.
    node.destroy();
    expect(log).toEqual(["x:onDisable"]);
    expect(node.isValid).toBe(true);
    director.tick(0.016);
    expect(log).toEqual(["x:onDisable", "x:onDestroy"]);
    expect(node.isValid).toBe(false);
    expect(p.isValid).toBe(false);
    expect(node.parent).toBeNull();
  });

  it("a disabled component loads but neither enables nor updates", () => {
    const scene = runEmptyScene();
    const node = new Node();
    const p = probe(node, "d");
    // The node is still detached, so the setter only stores the flag; at 567 the node is active,
    // so the same setter enables the component immediately.
    p.enabled = false;
    scene.addChild(node);
    director.tick(0.016);
    expect(log).toEqual(["d:onLoad"]);
    p.enabled = true;
    director.tick(0.016);
    expect(log).toEqual(["d:onLoad", "d:onEnable", "d:start", "d:update", "d:lateUpdate"]);
  });

  it("starts once and ticks in the order of the last enabling, passing over what an earlier update disabled", () => {
    const scene = runEmptyScene();
    const node = new Node();
    scene.addChild(node);
    const a = probe(node, "a");
    probe(node, "b");
    probe(node, "c");
    // Switching off and on again moves a behind b and c. No frame has run yet, so its one start is
    // still due and follows the new order.
    a.enabled = false;
    a.enabled = true;
    log = [];
    director.tick(0);
    expect(log).toEqual([
      ...["b:start", "c:start", "a:start"],
      ...["b:update", "c:update", "a:update"],
      ...["b:lateUpdate", "c:lateUpdate", "a:lateUpdate"],
    ]);
    const other = new Node();
    scene.addChild(other);
    const disabler = other.addComponent(
      class extends Component {
        /**
         * Naming later before its declaration works because update first runs in the tick, when
         * the constant is set. This component was enabled first, so its update comes before the
         * one it disables.
         */
        protected override update() {
          later.enabled = false;
        }
      },
    );
    const later = probe(other, "later");
    // Silences a, b and c, so the log holds only later's hooks.
    node.active = false;
    log = [];
    director.tick(0);
    expect(disabler.enabledInHierarchy).toBe(true);
    // The start phase finishes before any update, so later still starts, then loses its update and
    // lateUpdate in the same frame.
    expect(log).toEqual(["later:start", "later:onDisable"]);
  });
});

describe("the components a node's draw walk takes", () => {
  class Drawn extends Component {
    override readonly _drawRole: DrawRole = "drawn";
  }
  class Clip extends Component {
    override readonly _drawRole: DrawRole = "clip";
  }

  it("lists the drawn and the clipping ones apart, in component order, and forgets a destroyed one", () => {
    const scene = runEmptyScene();
    const node = new Node();
    scene.addChild(node);
    // Keeps the default role "none", so it must appear in neither list.
    node.addComponent(Probe);
    const clip = node.addComponent(Clip);
    const first = node.addComponent(Drawn);
    const second = node.addComponent(Drawn);
    expect([node.drawnComponents, node.clipComponents]).toEqual([[first, second], [clip]]);
    clip.destroy();
    first.destroy();
    // Both components leave the node's lists when the tick runs the deferred destruction.
    director.tick(0);
    expect([node.drawnComponents, node.clipComponents]).toEqual([[second], []]);
  });
});

describe("component timers", () => {
  it("fires after the delay, then every interval, for repeat + 1 times", () => {
    const scene = runEmptyScene();
    const node = new Node();
    scene.addChild(node);
    const p = probe(node, "t");
    const fired: number[] = [];
    // Interval 1, repeat 2, delay 0.5: one firing at 0.5 and two repeats, at 1.5 and 2.5.
    p.schedule(() => fired.push(director.totalTime), 1, 2, 0.5);
    director.advance(5);
    // totalTime grows at the end of a tick and carries over from earlier tests; rounding to tenths
    // hides these small offsets.
    expect(fired.map((t) => Math.round(t * 10) / 10)).toEqual([0.5, 1.5, 2.5]);
  });

  it("re-scheduling the same callback replaces it", () => {
    const scene = runEmptyScene();
    const node = new Node();
    scene.addChild(node);
    const p = probe(node, "t");
    let count = 0;
    const cb = () => count++;
    p.schedule(cb, 1);
    p.schedule(cb, 1);
    // The extra 0.01 keeps rounding in the summed frame steps from missing the third firing. Two
    // separate timers would count 6.
    director.advance(3.01);
    expect(count).toBe(3);
  });

  it("pauses while the node is inactive and ends when the component is destroyed", () => {
    const scene = runEmptyScene();
    const node = new Node();
    scene.addChild(node);
    const p = probe(node, "t");
    let count = 0;
    p.schedule(() => count++, 1);
    director.advance(1.01);
    node.active = false;
    // A timer that ran on here would add about five firings; the count stays 1.
    director.advance(5);
    expect(count).toBe(1);
    node.active = true;
    director.advance(1);
    expect(count).toBe(2);
    node.destroy();
    director.advance(5);
    expect(count).toBe(2);
  });

  it("scheduleOnce with no delay runs on the next frame once", () => {
    const scene = runEmptyScene();
    const node = new Node();
    scene.addChild(node);
    const p = probe(node, "t");
    let count = 0;
    p.scheduleOnce(() => count++);
    expect(count).toBe(0);
    director.tick(0.016);
    // The second frame shows that the timer does not repeat.
    director.tick(0.016);
    expect(count).toBe(1);
  });
});

describe("director scenes", () => {
  it("moves persistent root nodes to the next scene without disabling them", () => {
    const first = runEmptyScene();
    const keep = new Node("keep");
    first.addChild(keep);
    probe(keep, "k");
    director.addPersistRootNode(keep);
    const gone = new Node("gone");
    first.addChild(gone);
    probe(gone, "g");
    log = [];
    director.registerScene("next", (s) => {
      s.addChild(new Node("fresh"));
    });
    let launched: Scene | null = null;
    // The builder adds "fresh" before the launch moves "keep" over, and the callback runs before
    // loadScene returns, so launched can be checked at once.
    director.loadScene("next", (_e, s) => (launched = s));
    expect(launched).toBe(director.getScene());
    const scene = director.getScene()!;
    expect(scene.getChildByName("keep")).toBe(keep);
    expect(scene.getChildByName("fresh")).not.toBeNull();
    director.tick(0.016);
    expect(log).toContain("g:onDestroy");
    // The "k:on" prefix catches load, enable, disable and destroy hooks, while k's start and
    // update entries are allowed.
    expect(log.filter((l) => l.startsWith("k:on"))).toEqual([]);
    expect(first.isValid).toBe(false);
  });

  it("reports an unknown scene", () => {
    let err: Error | null = null;
    // An unknown name is reported twice, by the false result and by an error passed to the
    // callback, and nothing is thrown.
    expect(director.loadScene("nope", (e) => (err = e))).toBe(false);
    expect(err).toBeInstanceOf(Error);
  });
});
