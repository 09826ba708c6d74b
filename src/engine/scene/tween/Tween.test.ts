/*
 * Checks the easing curves against values worked out by formula, then runs tweens on nodes and
 * plain objects by ticking the director by hand. No real time is involved: a test builds a tween,
 * starts it, runs a known number of frames and compares the properties with the values due at that
 * moment. The later tests cover stopping, restarting, destroyed targets and errors, both those
 * thrown while a tween is built and those reported while it runs.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Color } from "../Color";
import { Component } from "../Component";
import { director } from "../Director";
import { Node } from "../Node";
import { easing, resolveEasing, type EasingName } from "./Easing";
import { Tween, tween } from "./Tween";

/** Runs frames of `step` seconds (exact binary fractions keep the timing checks exact). */
function frames(count: number, step = 0.125): void {
  // At the default step 8 frames make one second, so `frames(4)` brings a one-second tween to its
  // middle.
  for (let i = 0; i < count; i++) director.tick(step);
}

afterEach(() => {
  // Puts `console.error` back after the tests that silence it, so that errors in later tests are
  // visible again.
  vi.restoreAllMocks();
});

describe("easing curves", () => {
  // Reference values of the standard curves at known points.
  const s = 1.70158;
  // The back-in formula at t = 0.5, about -0.0877: the curve is still below its start value
  // halfway through.
  const backInHalf = 0.25 * ((s + 1) * 0.5 - s);
  // Each row holds a curve, a progress and the expected result. The points are chosen to reach
  // different branches: quadInOut at 0.75 uses the second half, 1 - 0.5² / 2 = 0.875, and
  // bounceOut at 0.5 falls in the second arc, 0.015625 + 0.75.
  const table: [EasingName, number, number][] = [
    ["linear", 0.3, 0.3],
    ["quadIn", 0.5, 0.25],
    ["quadOut", 0.5, 0.75],
    ["quadInOut", 0.25, 0.125],
    ["quadInOut", 0.75, 0.875],
    ["cubicIn", 0.5, 0.125],
    ["cubicOut", 0.5, 0.875],
    ["cubicInOut", 0.25, 0.0625],
    ["quintIn", 0.5, 1 / 32],
    ["quintOut", 0.5, 31 / 32],
    ["quintInOut", 0.25, 1 / 32 / 2],
    ["sineIn", 0.5, 1 - Math.SQRT1_2],
    ["sineOut", 0.5, Math.SQRT1_2],
    ["sineInOut", 0.5, 0.5],
    ["sineInOut", 0.25, (1 - Math.SQRT1_2) / 2],
    ["backIn", 0.5, backInHalf],
    ["backOut", 0.5, 1 - backInHalf],
    ["backInOut", 0.5, 0.5],
    ["elasticOut", 0.5, 2 ** -5 * Math.sin(((0.5 - 0.075) * 2 * Math.PI) / 0.3) + 1],
    ["bounceOut", 0.5, 0.765625],
    ["bounceOut", 0.2, 7.5625 * 0.04],
    ["expoOut", 0.5, 1 - 2 ** -5],
    ["circIn", 0.6, 0.2],
  ];
  it.each(table)("%s(%d) = %d", (name, t, expected) => {
    expect(easing[name](t)).toBeCloseTo(expected, 10);
  });

  it("starts at 0 and ends at 1 on every curve", () => {
    for (const [name, fn] of Object.entries(easing)) {
      // Compared within a tolerance because floating-point sums and sines need not give exactly 0
      // or 1; the second argument names the failing curve.
      expect(fn(0), name).toBeCloseTo(0, 12);
      expect(fn(1), name).toBeCloseTo(1, 12);
    }
  });

  it("overshoots where the back curves should", () => {
    // backIn(0.2) is about -0.046, and backOut mirrors it, so backOut(0.8) is about 1.046.
    expect(easing.backIn(0.2)).toBeLessThan(0);
    expect(easing.backOut(0.8)).toBeGreaterThan(1);
  });

  it("accepts a function and rejects an unknown name", () => {
    const square = (t: number) => t * t;
    expect(resolveEasing(square)).toBe(square);
    expect(() => resolveEasing("wobble" as EasingName)).toThrow(/unknown easing "wobble"/);
  });
});

describe("tweens on the frame clock", () => {
  it("moves number, point, size and colour properties and lands exactly on the end values", () => {
    const n = new Node("n");
    n.setContentSize(10, 20);
    n.color = new Color(0, 0, 0, 255);
    const t = tween(n)
      .to(1, {
        opacity: 0,
        angle: 90,
        scale: 0.5,
        position: { x: 100, y: -50 },
        contentSize: { width: 30 },
        color: { r: 200, g: 100 },
      })
      .start();
    // Half of the second has passed, so each value is midway: opacity 255 to 0 gives 127.5, and
    // width 10 to 30 gives 20. Parts not named in the step, such as height, blue and alpha, keep
    // their values.
    frames(4);
    expect(n.opacity).toBeCloseTo(127.5);
    expect(n.angle).toBeCloseTo(45);
    expect(n.scaleX).toBeCloseTo(0.75);
    expect(n.scaleY).toBeCloseTo(0.75);
    expect(n.position).toMatchObject({ x: 50, y: -25 });
    expect(n.contentSize).toMatchObject({ width: 20, height: 20 });
    expect(n.color).toMatchObject({ r: 100, g: 50, b: 0, a: 255 });
    // The step gave a plain object, but the property must still hold a real `Color` while it is
    // being tweened.
    expect(n.color).toBeInstanceOf(Color);
    frames(4);
    // An exact comparison, unlike the midway checks: rounding must not leave a property just short
    // of its end value.
    expect([n.opacity, n.angle, n.scale, n.x, n.y, n.width]).toEqual([0, 90, 0.5, 100, -50, 30]);
    expect(t.running).toBe(false);
  });

  it("fires the node's change events as the values move", () => {
    const n = new Node();
    const moved = vi.fn();
    n.on(Node.EventType.POSITION_CHANGED, moved);
    tween(n).to(0.5, { x: 10 }).start();
    frames(4);
    // Half a second at 0.125 per frame is four frames, with one change event for each.
    expect(moved).toHaveBeenCalledTimes(4);
  });

  it("applies the easing to the progress", () => {
    const n = new Node();
    n.scale = 0.01;
    tween(n).to(0.4, { scale: 1 }, { easing: "backOut" }).start();
    director.tick(0.2);
    expect(n.scale).toBeCloseTo(0.01 + 0.99 * easing.backOut(0.5));
    director.tick(0.2);
    expect(n.scale).toBe(1);
  });

  it("reads start values when a step begins, not when the tween is built", () => {
    const n = new Node();
    const t = tween(n).to(1, { x: 100 });
    n.x = 50;
    t.start();
    frames(4);
    // Halfway from 50 to 100. Had the start value been read when the step was built, at x = 0,
    // this would be 50.
    expect(n.x).toBe(75);
  });

  it("adds offsets with by, also across repeats", () => {
    const n = new Node();
    n.angle = 10;
    tween(n)
      .by(0.5, { angle: 10, position: { x: 5 } })
      .repeat(3)
      .start();
    // Three rounds of half a second take 12 frames. Each round adds to where the last one ended,
    // so the angle goes 10, 20, 30, 40.
    frames(12);
    expect(n.angle).toBe(40);
    expect(n.x).toBe(15);
  });

  it("passes the target and the linear progress to onUpdate", () => {
    const counter = { value: 0 };
    const seen: number[] = [];
    tween(counter)
      .to(
        0.5,
        { value: 100 },
        { easing: "quadIn", onUpdate: (target, ratio) => seen.push(ratio, target.value) },
      )
      .start();
    frames(2, 0.25);
    // The ratio is the linear 0.5 while the value is already the eased one, 0.5² of 100 = 25, so
    // the callback runs after the property is written.
    expect(seen).toEqual([0.5, 25, 1, 100]);
  });

  it("runs a sequence of steps one after the other, each from where the last left off", () => {
    const n = new Node();
    const log: string[] = [];
    tween(n)
      .to(0.5, { x: 100 })
      .call(() => log.push(`call at x=${n.x}`))
      .delay(0.25)
      .to(0.25, { x: 0 })
      .call(() => log.push("done"))
      .start();
    // The first step ends exactly on the fourth frame, and the call after it runs within that same
    // frame.
    frames(4);
    expect(n.x).toBe(100);
    expect(log).toEqual(["call at x=100"]);
    frames(2);
    expect(n.x).toBe(100);
    frames(1);
    expect(n.x).toBe(50);
    frames(1);
    expect(n.x).toBe(0);
    expect(log).toEqual(["call at x=100", "done"]);
  });

  it("carries the rest of a long frame into the next step", () => {
    const n = new Node();
    tween(n).to(0.25, { x: 100 }).to(0.5, { y: 100 }).start();
    // One frame of 0.5 covers the whole first step and leaves 0.25, which is half of the second
    // step, so y is 50.
    director.tick(0.5);
    expect(n.x).toBe(100);
    expect(n.y).toBe(50);
  });

  it("runs parallel tweens side by side, on the outer target unless they have their own", () => {
    const a = new Node("a");
    const b = new Node("b");
    const done = vi.fn();
    tween(a)
      .parallel(tween().to(1, { x: 100 }), tween(b).to(0.5, { y: 10 }))
      .call(done)
      .start();
    frames(4);
    expect(a.x).toBe(50);
    expect(b.y).toBe(10);
    // The tween on b is finished, but the step after a parallel group waits for its longest
    // member, here the full second on a.
    expect(done).not.toHaveBeenCalled();
    frames(4);
    expect(a.x).toBe(100);
    expect(done).toHaveBeenCalledWith(a);
  });

  it("repeats a nested sequence a number of times, then goes on", () => {
    const n = new Node();
    const pulses = vi.fn();
    tween(n)
      .repeat(2, tween().to(0.25, { scale: 2 }).to(0.25, { scale: 1 }).call(pulses))
      .to(0.25, { opacity: 0 })
      .start();
    frames(2);
    expect(n.scale).toBe(2);
    // Eight frames are now done, exactly two rounds of 0.5, so both calls have run and the fade
    // has not yet moved the opacity.
    frames(6);
    expect(pulses).toHaveBeenCalledTimes(2);
    expect(n.opacity).toBe(255);
    frames(2);
    expect(n.opacity).toBe(0);
  });

  it("copies a nested tween as it stood when it was given", () => {
    const n = new Node();
    const inner = tween().to(0.25, { x: 10 });
    const outer = tween(n).sequence(inner);
    inner.to(0.25, { x: 99 });
    outer.start();
    // A full second, long enough for the step added to `inner` afterwards to show if the outer
    // tween shared it instead of holding a copy.
    frames(8);
    expect(n.x).toBe(10);
  });

  it("repeats forever until stopped", () => {
    const n = new Node();
    const round = vi.fn();
    const t = tween(n)
      .repeatForever(tween().by(0.25, { angle: 90 }).call(round))
      .start();
    frames(40);
    // 40 frames make 5 seconds, or 20 rounds of 0.25. The angle adds up to 20 × 90 = 1800 and is
    // not wrapped at 360.
    expect(round).toHaveBeenCalledTimes(20);
    expect(n.angle).toBe(1800);
    t.stop();
    frames(4);
    expect(n.angle).toBe(1800);
  });

  it("stops where it stands and drops its remaining calls", () => {
    const n = new Node();
    const done = vi.fn();
    const t = tween(n).to(1, { x: 100 }).call(done).start();
    frames(2);
    t.stop();
    frames(10);
    expect(n.x).toBe(25);
    expect(done).not.toHaveBeenCalled();
    expect(t.running).toBe(false);
  });

  it("starts over when started again", () => {
    const n = new Node();
    const t = tween(n).to(1, { x: 100 }).start();
    frames(4);
    t.start();
    frames(4);
    // The restart reads x = 50 as its new start value and takes a full second again, so half a
    // second later it is at 75. Without the restart x would have reached 100.
    expect(n.x).toBe(75);
  });

  it("stops every tween of a target so a replacement takes over alone", () => {
    const n = new Node();
    const other = new Node();
    const firstDone = vi.fn();
    tween(n).to(1, { scale: 0.01 }).call(firstDone).start();
    tween(n).to(1, { opacity: 0 }).start();
    tween(other).to(1, { x: 100 }).start();
    frames(2);
    Tween.stopAllByTarget(n);
    tween(n).to(0.5, { scale: 1 }).start();
    frames(4);
    expect(n.scale).toBe(1);
    // The fade ran for 2 of its 8 frames, 255 × 0.75 = 191.25, and stays there, while the tween on
    // `other` goes on to 6 of 8 frames.
    expect(n.opacity).toBeCloseTo(191.25);
    expect(firstDone).not.toHaveBeenCalled();
    expect(other.x).toBe(75);
  });

  it("may stop itself or start others from its calls", () => {
    const n = new Node();
    // The type is written out because the callback refers to `t` inside its own initializer, which
    // inference cannot resolve. `t` is assigned only once `start()` returns, so the callback has
    // to run in a later frame.
    const t: Tween<Node> = tween(n)
      .call(() => t.stop())
      .to(1, { x: 100 })
      .start();
    frames(4);
    expect(n.x).toBe(0);

    const chained = tween(n).to(0.25, { y: 10 });
    tween(n)
      .delay(0.125)
      .call(() => chained.start())
      .start();
    // This frame uses up the delay and starts `chained` from inside a running tween; the next two
    // frames cover its 0.25 seconds.
    frames(1);
    expect(chained.running).toBe(true);
    frames(2);
    expect(n.y).toBe(10);

    const again: Tween<Node> = tween(n)
      .by(0.25, { x: 1 })
      .call(() => n.x < 3 && again.start())
      .start();
    // Three rounds of two frames are needed; the spare frames show that the restarts end once x is
    // 3.
    frames(10);
    expect(n.x).toBe(3);
  });

  it("stops itself once its node is destroyed", () => {
    const n = new Node();
    const done = vi.fn();
    const t = tween(n).to(1, { x: 100 }).call(done).start();
    frames(2);
    n.destroy();
    frames(8);
    expect(t.running).toBe(false);
    expect(done).not.toHaveBeenCalled();
  });

  it("stops itself once its component is destroyed", () => {
    class Counter extends Component {
      value = 0;
    }
    const host = new Node();
    const c = host.addComponent(Counter);
    const t = tween(c).to(1, { value: 10 }).start();
    frames(2);
    c.destroy();
    // The component goes at the end of this frame.
    frames(1);
    // Read after the component is gone rather than worked out in advance, since the tween may
    // still move the value during the frame that destroys it.
    const left = c.value;
    frames(8);
    expect(t.running).toBe(false);
    expect(c.value).toBe(left);
    expect(left).toBeLessThan(10);
  });

  it("rejects what cannot be tweened where it is written", () => {
    // The `as never` casts get wrong properties past the type checker, so that the run-time checks
    // are reached. With a known target these throw while the step is being built.
    const n = new Node("box");
    expect(() => tween(n).to(1, { nope: 1 } as never)).toThrow(/"nope" of "box": no such property/);
    expect(() => tween(n).to(1, { x: { y: 1 } } as never)).toThrow(/"x" of "box": it is a number/);
    expect(() => tween(n).to(1, { position: 3 } as never)).toThrow(/"position" of "box": it is an object/);
    expect(() => tween(n).to(1, { x: Number.NaN })).toThrow(/it is a number/);
    expect(() => tween(n).to(-1, { x: 1 })).toThrow(/duration/);
    expect(() => tween(n).repeat(0, tween().delay(1))).toThrow(/whole number/);
    // A round made only of calls uses up no time, so repeating it without end could never finish a
    // frame.
    expect(() => tween(n).repeatForever(tween().call(() => {}))).toThrow(/must take time/);
    // `repeat(2)` with no tween repeats the step before it, and here there is none.
    expect(() => tween(n).repeat(2)).toThrow(/needs a tween or a step/);
    expect(() => tween().to(1, { x: 1 }).start()).toThrow(/needs a target/);
  });

  it("stops a tween that fails at run time and keeps the frame going", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const a = new Node();
    const b = new Node();
    const bad = tween(a)
      .call(() => {
        throw new Error("boom");
      })
      .start();
    tween(b).to(0.5, { x: 10 }).start();
    frames(4);
    expect(bad.running).toBe(false);
    expect(b.x).toBe(10);
    // Logged once over four frames: the failed tween is stopped and not tried again, while b still
    // gets all its frames and reaches 10.
    expect(error).toHaveBeenCalledOnce();
  });

  it("checks nested steps against the target they meet when they begin", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const n = new Node();
    // The inner tween has no target when its step is written, so the bad property goes unnoticed
    // until the step begins on `n`; the failure is then logged instead of thrown to the caller.
    const t = tween(n)
      .sequence(tween().to(0.25, { missing: 1 }))
      .start();
    frames(1);
    expect(t.running).toBe(false);
    // The error itself is the second argument of the `console.error` call.
    expect(String(error.mock.calls[0]?.[1])).toMatch(/no such property/);
  });
});
