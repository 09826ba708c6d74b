/*
 * Checks `atRest` against a small running scene: a test starts some motion or a load, reads the
 * answer for one or more roots, then ticks frames by hand or lets the load finish and expects
 * rest. The nodes are module variables rebuilt before each test, with `view` above `panel`, `leaf`
 * below it and `elsewhere` on a branch of its own.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { assetManager } from "../../assets/AssetManager";
import { JsonAsset } from "../../assets/JsonAsset";
import { createOutsideAssets } from "../../assets/outsideAssets";
import { FakeHttp, installHttp } from "../../assets/testing/assetTestKit";
import { Animation } from "../../scene/animation/Animation";
import { AnimationClip, WrapMode } from "../../scene/animation/AnimationClip";
import { Component } from "../../scene/Component";
import { director } from "../../scene/Director";
import { Node } from "../../scene/Node";
import { Scene } from "../../scene/Scene";
import { tween } from "../../scene/tween/Tween";
import { verticalScrollView } from "../../ui/testing/scrollFixture";
import { atRest } from "./atRest";

/**
 * An eighth of a second has an exact binary form, so summed frames meet the durations below
 * without rounding: 4 frames make 0.5, 2 make 0.25.
 */
const FRAME = 0.125;
const frames = (count: number): void => {
  for (let i = 0; i < count; i++) director.tick(FRAME);
};

let scene: Scene;
let view: Node;
let panel: Node;
let leaf: Node;
let elsewhere: Node;

beforeEach(() => {
  scene = new Scene("test");
  director.runScene(scene);
  view = new Node("view");
  panel = new Node("panel");
  leaf = new Node("leaf");
  elsewhere = new Node("elsewhere");
  panel.addChild(leaf);
  view.addChild(panel);
  scene.addChild(view);
  scene.addChild(elsewhere);
});

describe("a subtree at rest", () => {
  // The nodes come as functions because this table is built before `beforeEach` has created them;
  // the second column is the answer while the tween runs.
  it.each([
    ["on it", false, () => panel],
    ["below it", false, () => leaf],
    ["above it", false, () => view],
    ["elsewhere", true, () => elsewhere],
  ])("with a tween of a node %s, is at rest: %s", (_where, rests, node) => {
    tween(node()).to(0.5, { scale: 2 }).start();
    expect(atRest(panel)).toBe(rests);
    frames(4);
    expect(atRest(panel)).toBe(true);
  });

  it("leaves out a tween that repeats forever, but for a while the scene", () => {
    // This tween never ends, so `view` could never rest if it counted; the scene waits only for
    // the tween on `elsewhere`, over after 4 frames.
    tween(panel)
      .repeatForever(tween().by(0.25, { angle: 90 }))
      .start();
    tween(elsewhere).to(0.5, { x: 100 }).start();
    expect([atRest(view), atRest(scene)]).toEqual([true, false]);
    frames(4);
    expect(atRest(scene)).toBe(true);
  });

  it("counts a tween of a plain object for the scene only", () => {
    // A plain object belongs to no node, and for such a target `reaches` answers true just when
    // the root is a `Scene`.
    tween({ value: 0 }).to(0.25, { value: 1 }).start();
    expect([atRest(view), atRest(scene)]).toEqual([true, false]);
    frames(2);
    expect(atRest(scene)).toBe(true);
  });

  it("waits for a timer of a component on it that fires once, not for one that repeats", () => {
    class Later extends Component {
      static override componentName = "Later";
    }
    const later = leaf.addComponent(Later);
    const fired: string[] = [];
    later.schedule(() => fired.push("tick"), 0.125);
    later.schedule(() => fired.push("count"), 0.125, 10);
    later.scheduleOnce(() => fired.push("once"), 0.25);
    expect(atRest(panel)).toBe(false);
    // Two frames reach 0.25, where the one-shot fires; the other two timers still have repeats to
    // come, yet `panel` already counts as resting.
    frames(2);
    expect(fired).toContain("once");
    expect(atRest(panel)).toBe(true);
    // A new one-shot is pending, but its node is switched off before it can fire, and the subtree
    // rests all the same.
    later.scheduleOnce(() => fired.push("hidden"), 0.25);
    leaf.active = false;
    expect(atRest(panel)).toBe(true);
  });

  // Columns: wrap mode, whether `panel` is active, the answer expected before frames run. A
  // looping clip is left out, and a hidden animation fails `enabledInHierarchy`, so neither holds
  // up the rest.
  it.each([
    [WrapMode.Normal, true, false],
    [WrapMode.Loop, true, true],
    [WrapMode.Normal, false, true],
  ])("with a %s clip playing on a node shown: %s, is at rest: %s", (wrapMode, shown, rests) => {
    const animation = panel.addComponent(Animation);
    animation.defaultClip = new AnimationClip({
      name: "in",
      duration: 0.5,
      wrapMode,
      keyframes: [
        { time: 0, props: { opacity: 0 } },
        { time: 0.5, props: { opacity: 255 } },
      ],
    });
    animation.play();
    panel.active = shown;
    expect(atRest(view)).toBe(rests);
    // Five frames make 0.625, one frame past the clip's 0.5.
    frames(5);
    expect(atRest(view)).toBe(true);
  });

  it("waits for a scroll view that moves by itself, the list around a row too", () => {
    const { root, content, sv } = verticalScrollView(200, 200, 1000);
    const row = new Node("row");
    content.addChild(row);
    view.addChild(root);
    sv.scrollToOffset({ x: 0, y: 300 }, 0.5);
    // `row` has no scroll view at or below it; its false comes from the walk up through its
    // parents to the moving list.
    expect([atRest(view), atRest(row), atRest(elsewhere)]).toEqual([false, false, true]);
    frames(5);
    expect(atRest(row)).toBe(true);
  });

  it("waits for an asset on its way, fetched by address (afresh too) or out of a bundle", async () => {
    installHttp(new FakeHttp({ "https://cdn.test/a.json": { text: "{}" } }));
    assetManager.useOutsideAssets(createOutsideAssets());
    const fetched = new Promise((resolve) =>
      assetManager.loadRemote("https://cdn.test/a.json", { reload: true }, (err) => resolve(err)),
    );
    // A promise's executor runs at once, so the request is already under way here;
    // `assetManager.loading` is checked before the root is looked at, so a load holds back
    // unrelated subtrees too.
    expect(atRest(view)).toBe(false);
    expect(await fetched).toBeNull();
    expect(atRest(view)).toBe(true);

    // `slow` stays pending until the test calls `deliver`; the empty function only fills the
    // variable until the executor in the next statement replaces it.
    let deliver: (asset: JsonAsset) => void = () => {};
    const slow = new Promise<JsonAsset>((resolve) => (deliver = resolve));
    assetManager.registerBundle("restTest", [{ path: "slow", type: JsonAsset, loader: () => slow }]);
    const bundle = await new Promise<NonNullable<ReturnType<typeof assetManager.getBundle>>>((resolve) =>
      assetManager.loadBundle("restTest", (_err, b) => resolve(b!)),
    );
    const loaded = new Promise((resolve) => bundle.load("slow", JsonAsset, resolve));
    expect(atRest(view)).toBe(false);
    deliver(new JsonAsset({}));
    await loaded;
    expect(atRest(view)).toBe(true);
  });
});
