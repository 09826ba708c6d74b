/*
 * Checks clip sampling and validation on their own, then the Animation component as the director's
 * frames drive it. The component tests put a node into a fresh running scene, call play, step time
 * with tick or advance, and read the values written to the node. Time is passed in by hand, so the
 * expected values follow from linear interpolation over the two one-second clips. The scene
 * variable is shared and replaced before each test; the clips are built anew on each call.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../Director";
import { Node } from "../Node";
import type { Scene } from "../Scene";
import { Animation } from "./Animation";
import { AnimationClip, WrapMode, type AnimationClipOptions } from "./AnimationClip";

let scene: Scene;

beforeEach(() => {
  director.registerScene("animation-test", () => {});
  director.loadScene("animation-test");
  director.tick(0);
  scene = director.getScene()!;
});

/**
 * Opacity has keys at 0 and 1 while scale has them at 0 and 0.5, so the two tracks differ in
 * length and scale must hold 1 through the second half.
 */
const fadeIn = () =>
  new AnimationClip({
    name: "fade_in",
    duration: 1,
    keyframes: [
      { time: 0, props: { opacity: 0, scale: 0.5 } },
      { time: 0.5, props: { scale: 1 } },
      { time: 1, props: { opacity: 255 } },
    ],
  });

const spin = () =>
  new AnimationClip({
    name: "spin",
    duration: 1,
    wrapMode: WrapMode.Loop,
    keyframes: [
      { time: 0, props: { angle: 0 } },
      { time: 1, props: { angle: 360 } },
    ],
  });

/** A node in the running scene with an Animation holding the two clips; started by one frame. */
function animated(): { node: Node; anim: Animation } {
  const node = new Node("anim");
  const anim = node.addComponent(Animation);
  anim.clips = [fadeIn(), spin()];
  scene.addChild(node);
  // A zero-length frame lets the component start, which update requires, without moving any clip
  // time; the next tick then counts in full.
  director.tick(0);
  return { node, anim };
}

describe("animation clips", () => {
  it("interpolates each property between the keyframes that name it", () => {
    const clip = fadeIn();
    expect(clip.properties.sort()).toEqual(["opacity", "scale"]);
    expect(clip.sample(0)).toEqual({ opacity: 0, scale: 0.5 });
    // A quarter of the way, opacity is 255 * 0.25 = 63.75, while scale is halfway through its
    // shorter track: 0.5 + 0.5 * 0.5 = 0.75.
    expect(clip.sample(0.25)).toEqual({ opacity: 63.75, scale: 0.75 });
    expect(clip.sample(0.75)).toEqual({ opacity: 191.25, scale: 1 });
    expect(clip.sample(2)).toEqual({ opacity: 255, scale: 1 });
  });

  // Each row breaks one constructor rule and keeps the rest valid, so the message shows which
  // check threw. Infinity passes the test for more than 0 and NaN has type number, so both depend
  // on the finiteness checks.
  const bad: [string, AnimationClipOptions, RegExp][] = [
    ["no name", { name: "", duration: 1 }, /needs a name/],
    ["no duration", { name: "c", duration: 0 }, /more than 0/],
    ["endless", { name: "c", duration: Infinity }, /more than 0/],
    ["unknown wrap", { name: "c", duration: 1, wrapMode: "pingpong" as WrapMode }, /wrap mode/],
    ["key after the end", { name: "c", duration: 1, keyframes: [{ time: 2, props: { x: 0 } }] }, /outside/],
    [
      "key not a number",
      { name: "c", duration: 1, keyframes: [{ time: 0, props: { x: Number.NaN } }] },
      /not a number/,
    ],
  ];
  it.each(bad)("rejects a clip with %s", (_, options, message) => {
    expect(() => new AnimationClip(options)).toThrow(message);
  });
});

describe("the Animation component", () => {
  it("plays a clip to its end, leaves the last values and announces the finish once", () => {
    const { node, anim } = animated();
    const finished = vi.fn();
    node.on(Animation.EventType.FINISHED, finished);
    anim.play("fade_in");
    expect(node.opacity).toBe(0);
    director.advance(0.5);
    expect(node.opacity).toBeCloseTo(127.5);
    expect(node.scale).toBe(1);
    expect(anim.isPlaying).toBe(true);
    // Total time is now about 1.1 s, past the 1 s duration; the last sample is taken at the
    // duration itself, so opacity lands on exactly 255.
    director.advance(0.6);
    expect(node.opacity).toBe(255);
    expect(finished).toHaveBeenCalledOnce();
    expect(finished).toHaveBeenCalledWith("fade_in", anim);
    expect(anim.isPlaying).toBe(false);
    expect(anim.currentClip).toBeNull();
    director.advance(1);
    expect(finished).toHaveBeenCalledOnce();
  });

  it("loops a Loop clip without finishing", () => {
    const { node, anim } = animated();
    const finished = vi.fn();
    node.on(Animation.EventType.FINISHED, finished);
    anim.play("spin");
    director.tick(0.75);
    // 0.75 + 0.5 = 1.25 s wraps to 0.25 s, a quarter turn of 90 degrees; the overshoot is carried
    // into the next round instead of being dropped.
    director.tick(0.5);
    expect(node.angle).toBeCloseTo(90);
    director.advance(5);
    expect(anim.isPlaying).toBe(true);
    expect(finished).not.toHaveBeenCalled();
  });

  it("pauses and resumes where it stood; stop and a new play end the clip without the finish", () => {
    const { node, anim } = animated();
    const finished = vi.fn();
    node.on(Animation.EventType.FINISHED, finished);
    anim.play("spin");
    director.tick(0.25);
    anim.pause();
    director.tick(0.5);
    expect(node.angle).toBe(90);
    expect(anim.isPaused).toBe(true);
    anim.resume();
    director.tick(0.25);
    expect(node.angle).toBe(180);
    // Playing another clip resets the time to 0, so half a second later fade_in stands at its own
    // midpoint, 127.5, whatever spin had reached.
    anim.play("fade_in");
    director.tick(0.5);
    anim.stop();
    director.advance(2);
    expect(node.opacity).toBeCloseTo(127.5);
    expect(finished).not.toHaveBeenCalled();
    expect(anim.currentClip).toBeNull();
  });

  it("plays the default clip on load when asked and lets a finish listener play the next clip", () => {
    const node = new Node();
    const anim = node.addComponent(Animation);
    anim.defaultClip = fadeIn();
    anim.addClip(spin());
    anim.playOnLoad = true;
    // The component clears its current clip before it emits the finish, so a clip played from the
    // listener is kept and not wiped by the ending one.
    node.once(Animation.EventType.FINISHED, () => anim.play("spin"));
    scene.addChild(node);
    // No frame has run yet: adding the node to the running scene triggers onLoad, and play writes
    // the values at time 0 at once.
    expect(node.opacity).toBe(0);
    expect(anim.currentClip?.name).toBe("fade_in");
    director.advance(1.25);
    expect(anim.currentClip?.name).toBe("spin");
  });

  it("holds while its node is inactive", () => {
    const { node, anim } = animated();
    anim.play("fade_in");
    director.tick(0.25);
    node.active = false;
    // Disabled components get no update, so these 2 s do not count: the clip resumes from 0.25 s
    // and reaches 0.5 s after the next tick.
    director.advance(2);
    node.active = true;
    expect(node.opacity).toBeCloseTo(63.75);
    director.tick(0.25);
    expect(node.opacity).toBeCloseTo(127.5);
  });

  it("refuses a clip it does not hold or one that animates something other than a number", () => {
    const { anim } = animated();
    expect(() => anim.play("nope")).toThrow(/no clip "nope" in the animation of node "anim"/);
    expect(() => anim.play()).toThrow(/no default clip/);
    anim.addClip(
      new AnimationClip({ name: "odd", duration: 1, keyframes: [{ time: 0, props: { name: 1 } }] }),
    );
    expect(() => anim.play("odd")).toThrow(/"name", which is not a number property/);
    // The property check runs before play changes any state, so a refused clip never becomes the
    // current one.
    expect(anim.currentClip).toBeNull();
  });
});
