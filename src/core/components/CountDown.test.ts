/*
 * Drives a countdown with a faked clock and hand-made frames, and checks the text shown and the
 * number of callbacks. Wall-clock time decides when the count ends; frames only make the component
 * look at it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Component, Node, director } from "../../engine";
import { CountDown } from "./CountDown";

class FakeLabel extends Component {
  string = "";
}

let label: FakeLabel;
let countDown: CountDown;

/**
 * Moves the clock before the tick, because `update` compares `Date.now()` with the end time and
 * takes no frame delta.
 */
function frame(advanceMs: number) {
  vi.advanceTimersByTime(advanceMs);
  director.tick(advanceMs / 1000);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_000_000);
  director.registerScene("countdown", () => {});
  director.loadScene("countdown");
  director.tick(0);
  const node = new Node("timer");
  label = node.addComponent(FakeLabel);
  countDown = node.addComponent(CountDown);
  director.getScene()!.addChild(node);
  director.tick(0);
});

afterEach(() => {
  director.scheduler.unscheduleAll();
  vi.useRealTimers();
});

describe("CountDown", () => {
  it("shows the remaining time each frame and calls back once at the end", () => {
    const done = vi.fn();
    const owner = {};
    // A plain function, not an arrow, so that `this` is the `owner` passed as the last argument.
    countDown.run(
      3725,
      function (this: unknown) {
        done(this);
      },
      "",
      owner,
    );
    frame(0);
    expect(label.string).toBe("01:02:05");
    frame(1000);
    expect(label.string).toBe("01:02:04");
    // With the earlier second, 3726 s have passed; the remainder is -1, which stops the count.
    frame(3725_000);
    expect(label.string).toBe("00:00:00");
    expect(done).toHaveBeenCalledExactlyOnceWith(owner);
    frame(1000);
    expect(done).toHaveBeenCalledOnce();
  });

  it("ends a zero count as soon as a frame finds the end passed; ignores a negative time", () => {
    const done = vi.fn();
    countDown.run(-1, done);
    frame(5000);
    expect(countDown.bStop).toBe(true);
    countDown.run(0, done, "ss");
    // A remainder of exactly 0 is still shown; one millisecond later it floors to -1 and the count
    // ends.
    frame(0);
    expect(done).not.toHaveBeenCalled();
    frame(1);
    expect(done).toHaveBeenCalledOnce();
    expect(label.string).toBe("0s");
  });

  it("stops on request once, and follows the device clock when it jumps", () => {
    const done = vi.fn();
    countDown.run(60, done, "ss");
    frame(0);
    countDown.stop();
    countDown.stop();
    expect(done).toHaveBeenCalledOnce();
    expect(label.string).toBe("0s");

    countDown.run(600, done);
    // The clock jumps 601 s past a 600 s count while the frame itself lasts only 1/60 s.
    vi.setSystemTime(Date.now() + 601_000);
    director.tick(1 / 60);
    expect(done).toHaveBeenCalledTimes(2);
  });
});
