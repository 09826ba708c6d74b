/*
 * Checks the three logging helpers by spying on the console and comparing what reaches it, or by
 * comparing returned text for `dumpText`. `Log` and `LogUtil` hold their debug setting in shared
 * state, so it is put back to debug after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { dumpText } from "./dumpText";
import { Log, LoggerImpl } from "./Log";
import { LogUtil } from "./LogUtil";

afterEach(() => {
  LoggerImpl.getInstance().init(true);
  LogUtil.init(true);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("Log", () => {
  it("silences debug lines with debug off while warnings keep the local date and time", () => {
    // Months count from 0 here, so this is 31 January, and the stamp must add one and pad to "01".
    vi.useFakeTimers({ now: new Date(2027, 0, 31, 13, 5, 9) });
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    LoggerImpl.getInstance().init(false);
    Log.d("x");
    Log.w("x");
    expect(log).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledOnce();
    expect(warn.mock.calls[0]?.[0]).toBe("2027-01-31 13:05:09：");
    expect(warn.mock.calls[0]?.[1]).toBe("x");
  });

  it("is the global logger and keeps the console's own functions", () => {
    expect(globalThis.Log).toBe(Log);
    // `info` isn't defined on `Log` itself; it is found through the console, which is its
    // prototype.
    expect(typeof Log.info).toBe("function");
  });
});

describe("LogUtil", () => {
  it.each([
    [true, ["GAMEINFO: m", "GAMEERROR: m"]],
    [false, ["GAMEERROR: m"]],
  ])("with debug %s prints %j", (debug, expected) => {
    const lines: unknown[] = [];
    // One list collects all three console functions, so the order of lines is checked across them.
    for (const ch of ["log", "warn", "error"] as const)
      vi.spyOn(console, ch).mockImplementation((t) => lines.push(t));
    LogUtil.init(debug);
    LogUtil.info("m");
    LogUtil.error("m");
    expect(lines).toEqual(expected);
  });
});

describe("dumpText", () => {
  it("writes the tree of nested values with indentation by level", () => {
    // Indents are three spaces per level: at level 1 elements get 6 and the closing bracket 3, at
    // level 2 they get 9 and 6.
    expect(dumpText({ a: [1, true] }).split("\n")).toEqual([
      "unkown => {",
      "      [a] = Array(2) [",
      "         [0] = 1",
      "         [1] = Boolean(1) TRUE",
      "      ]",
      "   }",
    ]);
  });

  it("writes values deeper than the depth as ... and scalars with their names", () => {
    // Depth 0 still writes the object itself; its element is at depth -1 and becomes "...".
    expect(dumpText({ a: { b: 1 } }, "root", 0)).toBe("root => {\n      [a] = ...\n   }");
    expect(dumpText(null, "n")).toBe("n => NULL(0)");
    expect(dumpText("s", "t")).toBe('t = "s"');
    expect(dumpText(undefined, "")).toBe("Undefined");
    expect(dumpText(() => 1, "f")).toBe("f = Function");
    // A bigint matches no listed type, and the fallback text leaves the name out.
    expect(dumpText(1n, "b")).toBe(" is unknown type!");
  });
});
