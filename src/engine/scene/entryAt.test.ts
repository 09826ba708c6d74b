/*
 * Checks that entryAt returns present entries, falsy zeros included, and throws on a miss.
 */
import { describe, expect, it } from "vitest";
import { entryAt } from "./entryAt";

describe("entryAt", () => {
  it.each([
    ["an array", [5, 0, 7], 1, 0],
    ["a typed array", new Uint8Array([9, 0, 3]), 2, 3],
  ])("reads a present entry of %s, zero included", (_, entries, index, expected) => {
    expect(entryAt(entries, index)).toBe(expected);
  });

  // Before the start, one past the end, and between two entries: each reads undefined.
  it.each([-1, 3, 1.5])("throws a range error naming index %d of three entries", (index) => {
    expect(() => entryAt([1, 2, 3], index)).toThrow(new RangeError(`index ${index} outside 0..2`));
  });
});
