import { describe, expect, it, vi } from "vitest";
import { FrameQueue } from "./FrameQueue";

/** A queue whose answers end only when the test lets them, recording what it answered. */
function heldQueue(limit: number) {
  const answered: string[] = [];
  const pending: Array<() => void> = [];
  const onOverflow = vi.fn();
  const onFailure = vi.fn();
  const queue = new FrameQueue(
    limit,
    (text) => {
      answered.push(text);
      if (text === "bad") return Promise.reject(new Error("bad frame"));
      return new Promise<void>((resolve) => pending.push(resolve));
    },
    onOverflow,
    onFailure,
  );
  /** Ends the answer under way and lets the queue take the next frame. */
  const finishOne = async (): Promise<void> => {
    pending.shift()?.();
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { queue, answered, onOverflow, onFailure, finishOne };
}

describe("a connection's frame queue", () => {
  it("answers one frame at a time in arrival order, and goes on after a failed answer", async () => {
    const { queue, answered, onFailure, finishOne } = heldQueue(8);
    for (const text of ["a", "bad", "b"]) queue.push(text);
    expect(answered).toEqual(["a"]);
    await finishOne();
    expect(answered).toEqual(["a", "bad", "b"]);
    expect(onFailure).toHaveBeenCalledWith(new Error("bad frame"));
    await finishOne();
    queue.push("c");
    expect(answered).toEqual(["a", "bad", "b", "c"]);
  });

  it("stops at the first frame beyond its bound, drops what waits and takes nothing more", async () => {
    const { queue, answered, onOverflow, finishOne } = heldQueue(2);
    for (const text of ["a", "b", "c"]) queue.push(text);
    expect(onOverflow).not.toHaveBeenCalled();
    queue.push("d");
    expect(onOverflow).toHaveBeenCalledTimes(1);
    expect(queue.length).toBe(0);
    queue.push("e");
    await finishOne();
    expect(answered).toEqual(["a"]);
    expect(onOverflow).toHaveBeenCalledTimes(1);
  });

  it("once stopped (the peer left), drops the frames waiting behind the answer under way", async () => {
    const { queue, answered, finishOne } = heldQueue(100);
    for (let i = 0; i < 50; i++) queue.push(`login ${i}`);
    queue.stop();
    expect(queue.length).toBe(0);
    await finishOne();
    queue.push("late");
    await finishOne();
    expect(answered).toEqual(["login 0"]);
  });
});
