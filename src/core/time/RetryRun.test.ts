import { afterEach, describe, expect, it } from "vitest";
import { director } from "../../engine";
import { RetryRun } from "./RetryRun";

afterEach(() => director.scheduler.unscheduleAll());

describe("RetryRun", () => {
  it("runs each try after its delay and refuses once the limit is spent, until reset", () => {
    const run = new RetryRun(2, 1);
    let attempts = 0;
    expect(run.retry(() => attempts++)).toBe(true);
    director.tick(0.5);
    expect(attempts).toBe(0);
    director.tick(0.6);
    expect(attempts).toBe(1);
    expect(run.retry(() => attempts++)).toBe(true);
    expect(run.retry(() => attempts++)).toBe(false);
    director.tick(2);
    expect([attempts, run.count]).toEqual([2, 2]);
    run.reset();
    expect(run.retry(() => attempts++)).toBe(true);
  });

  it("replaces a try still waiting, so one delay never runs two", () => {
    const run = new RetryRun(Number.POSITIVE_INFINITY, 1);
    const ran: string[] = [];
    run.retry(() => ran.push("first"));
    run.retry(() => ran.push("second"));
    director.tick(2);
    expect(ran).toEqual(["second"]);
  });

  it("runs at once without a delay", () => {
    let attempts = 0;
    new RetryRun(1, 0).retry(() => attempts++);
    expect(attempts).toBe(1);
  });
});
