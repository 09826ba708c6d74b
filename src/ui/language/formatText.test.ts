/*
 * Pins down how placeholders are filled, mostly through a table of text, parameters and expected
 * result. The cases fix the order of filling, which runs from "%1" upward over the already changed
 * text, and the handling of line breaks, which formatString adds on top of fillPlaceholders.
 */
import { describe, expect, it } from "vitest";
import { fillPlaceholders, formatString, type FormatParam } from "./formatText";

/**
 * Ten is the smallest count at which "%10" is a placeholder of its own; the capital "J" makes the
 * tenth value easy to tell from "a" followed by "0".
 */
const ten: FormatParam[] = ["a", "b", "c", "d", "e", "f", "g", "h", "i", "J"];

describe("formatString", () => {
  it.each<[string, string | null | undefined, FormatParam[], string]>([
    ["a missing text", undefined, ["x"], ""],
    ["an empty text", "", [], ""],
    ["no parameters: only the first backslash-n breaks", "a\\nb\\nc %1", [], "a\nb\\nc %1"],
    ["every occurrence of a placeholder", "%1+%1=%2", [1, 2], "1+1=2"],
    [
      "network failure box",
      "Network connection failed, do you want to reconnect? (%1)",
      [1001],
      "Network connection failed, do you want to reconnect? (1001)",
    ],
    ["a parameter holding a later placeholder is filled later", "%1!", ["%2", "x"], "x!"],
    ["a parameter holding its own placeholder stays as it is", "[%1]", ["%1"], "[%1]"],
    ["a parameter holding an earlier placeholder stays", "%2", ["x", "%1"], "%1"],
    ["unfilled placeholders stay", "%1 %3", ["x"], "x %3"],
    ["values are written as text", "%1 %2 %3", [0, null, true], "0 null true"],
    ["replacement patterns are not interpreted", "%1", ["$&$1"], "$&$1"],
    ['"%10" with fewer than ten parameters is "%1" and "0"', "%10", ["x"], "x0"],
    ['"%10" with ten parameters takes the tenth', "%1 %10", ten, "a J"],
    ['"%11" with ten parameters is "%1" and "1"', "%11", ten, "a1"],
  ])("%s", (_name, text, params, expected) => {
    expect(formatString(text, params)).toBe(expected);
  });

  it("takes another mark", () => {
    // The mark is just the prefix: the token is "{1", so the closing brace stays in the text. In
    // the next case "$" must be escaped, or the pattern would read it as an end anchor.
    expect(formatString("{1} of {2}", ["3", "5"], "{")).toBe("3} of 5}");
    expect(formatString("$1 and $2", ["a", "b"], "$")).toBe("a and b");
  });
});

describe("fillPlaceholders", () => {
  it("leaves backslash-n alone", () => {
    expect(fillPlaceholders("%1\\n%2", ["a", "b"])).toBe("a\\nb");
  });
});
