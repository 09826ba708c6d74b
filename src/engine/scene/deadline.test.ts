/*
 * Runs a one-second deadline on the director's scheduler and answers it before or after expiry;
 * leftover timers are cleared after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { director, startDeadline } from "./index";

afterEach(() => director.scheduler.unscheduleAll());

describe("startDeadline", () => {
  it.each([
    { name: "an answer in time cancels the deadline", answerAt: 0.5, answered: true, expired: 0 },
    { name: "an answer after the deadline comes too late", answerAt: 1.5, answered: false, expired: 1 },
  ])("$name", ({ answerAt, answered, expired }) => {
    let expiries = 0;
    const deadline = startDeadline(1, () => expiries++);
    director.tick(answerAt);
    expect(deadline.settle()).toBe(answered);
    // Runs well past the deadline: a cancelled timer must stay silent, and an expired one must not
    // fire again.
    director.tick(5);
    expect(expiries).toBe(expired);
    expect(deadline.settled).toBe(true);
    expect(deadline.settle()).toBe(false);
  });
});
