/*
 * Drives skeleton tracks by advancing the director's clock in set amounts and reads back what is
 * playing. Before each test a new scene gets one node whose skeleton knows three short clips, and
 * a listener logs each completion as text. The tests start or queue clips, let time pass, then
 * compare the current clip, its time and the log.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../scene/Director";
import { Node } from "../scene/Node";
import { Scene } from "../scene/Scene";
import { Skeleton, type TrackEntry } from "./Skeleton";

let skeleton: Skeleton;
let completed: string[];
beforeEach(() => {
  const scene = new Scene("test");
  director.runScene(scene);
  const node = new Node("spine");
  scene.addChild(node);
  skeleton = node.addComponent(Skeleton);
  skeleton.skeletonData = { clips: { chuchang: 0.5, daiji: 1, hit: 0.25 }, skins: ["default", "gold"] };
  completed = [];
  // The count is raised before the listener runs, so a first completion reads "#1".
  skeleton.setCompleteListener((e: TrackEntry) => completed.push(`${e.animationName}#${e.completions}`));
  director.tick(0);
});

describe("Skeleton", () => {
  it("plays a clip once, then the clip queued after it in a loop, calling back at each completion", () => {
    skeleton.setAnimation(0, "chuchang", false);
    skeleton.addAnimation(0, "daiji", true);
    director.advance(0.4);
    expect([skeleton.animation, completed]).toEqual(["chuchang", []]);
    // At 0.6 seconds chuchang has ended at 0.5; the 0.1 left over carries into daiji, hence 2.1
    // after two more seconds.
    director.advance(0.2);
    expect(skeleton.animation).toBe("daiji");
    expect(completed).toEqual(["chuchang#1"]);
    director.advance(2);
    expect(completed).toEqual(["chuchang#1", "daiji#1", "daiji#2"]);
    expect(skeleton.getCurrent(0)!.trackTime).toBeCloseTo(2.1);
  });

  it("a clip that does not loop completes once and stays", () => {
    skeleton.setAnimation(0, "hit", false);
    director.advance(1);
    expect(completed).toEqual(["hit#1"]);
    expect(skeleton.getCurrent(0)!.isComplete).toBe(true);
  });

  it("setAnimation drops the queue; a delay shifts the queued start", () => {
    skeleton.setAnimation(0, "daiji", true);
    // Starts at 1.5 on daiji's time, its length of 1 plus the delay: 1.2 is too early, 1.6 is past
    // it.
    skeleton.addAnimation(0, "hit", false, 0.5);
    director.advance(1.2);
    expect(skeleton.animation).toBe("daiji");
    director.advance(0.4);
    expect(skeleton.animation).toBe("hit");
    // Would take over once hit has played 0.25 seconds, had the next call not replaced the whole
    // track.
    skeleton.addAnimation(0, "chuchang", false);
    skeleton.setAnimation(0, "daiji", true);
    director.advance(1);
    expect(skeleton.animation).toBe("daiji");
  });

  it("stands still while paused or at time scale 0, and runs faster with a larger time scale", () => {
    skeleton.setAnimation(0, "daiji", true);
    skeleton.paused = true;
    director.advance(1);
    skeleton.paused = false;
    skeleton.timeScale = 0;
    director.advance(1);
    expect(skeleton.getCurrent(0)!.trackTime).toBe(0);
    skeleton.timeScale = 2;
    director.advance(0.5);
    expect(completed).toEqual(["daiji#1"]);
  });

  it("tracks play side by side; an empty track waits for its queued clip", () => {
    skeleton.setAnimation(0, "daiji", true);
    // With no clip before it, the start is the delay alone, counted while the track stands empty.
    skeleton.addAnimation(1, "hit", false, 0.3);
    director.advance(0.2);
    expect(skeleton.getCurrent(1)).toBeNull();
    director.advance(0.2);
    expect(skeleton.getCurrent(1)!.animationName).toBe("hit");
  });

  it("reports unknown clips and skins and keeps its state", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(skeleton.setAnimation(0, "nope", true)).toBeNull();
    skeleton.setSkin("gold");
    skeleton.setSkin("silver");
    expect(skeleton.skin).toBe("gold");
    // One warning for the clip "nope" and one for the skin "silver"; "gold" is known and gives
    // none.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
