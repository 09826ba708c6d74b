import { afterEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform } from "../testing/memoryPlatform";
import { isSameDay } from "./dayMark";

afterEach(() => {
  vi.useRealTimers();
});

describe("isSameDay", () => {
  it("gives false once on a new day and stores the day, then true", () => {
    const { storage } = installMemoryPlatform();
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2027, 2, 5, 12, 0, 0));
    storage.setItem("DATE", "2027-03-04");
    expect(isSameDay()).toBe(false);
    expect(storage.getItem("DATE")).toBe("2027-03-05");
    expect(isSameDay()).toBe(true);
  });
});
