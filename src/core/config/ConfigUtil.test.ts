/*
 * Checks the path from a parsed config file to typed records, and the two list helpers beside it.
 * `ConfigUtil.init` turns rows into records of the registered classes, and the tests read them
 * back by class or by table name. The store is static, so every `init` discards the tables of the
 * one before.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ConfigUtil } from "./ConfigUtil";
import { Dictionary } from "./Dictionary";
import { ArrayUtil } from "./ArrayUtil";
import { AccountInfoConfig, registerPaymentRecords } from "../../account/PaymentRecords";
import { GameNameConfig, KQGameNameListConfig } from "./records/GameNameRecords";

// Must come before the first `init`, which builds tables only for classes registered by then.
registerPaymentRecords();

afterEach(() => vi.restoreAllMocks());

describe("ConfigUtil", () => {
  it("builds typed records by attrs order, keyed by the first column as written", () => {
    ConfigUtil.init({
      GameNameConfig: [
        [19, "KQGameNameListConfig"],
        [20, "WDGameNameListConfig"],
      ],
      AccountInfoConfig: [[1, "icon", "svr", 0, "p", "d", "extra7", "extra8"]],
    });
    const table = ConfigUtil.getConfig(GameNameConfig)!;
    expect(table.keys).toEqual([19, 20]);
    expect(table.get(19)?.config).toBe("KQGameNameListConfig");
    // The key is the number 19 as written in the row; its text form is not converted.
    expect(table.get("19")).toBeNull();
    const account = ConfigUtil.getConfig(AccountInfoConfig)!.get(1)!;
    expect(account).toMatchObject({ id: 1, icon: "icon", svrName: "svr", detail: "d" });
    // The row has eight columns, but filling follows `attrs()`, so the last two are dropped.
    expect(Object.keys(account)).toHaveLength(6);
  });

  it("lets a repeated key replace the earlier row in its place; short rows leave fields absent", () => {
    ConfigUtil.init({
      KQGameNameListConfig: [
        [101, "a", "A"],
        [102, "b", "B"],
        [101, "c", "C"],
      ],
    });
    const table = ConfigUtil.getConfig(KQGameNameListConfig)!;
    // The third row takes over key 101 but keeps its first position, so the order is not 102, 101.
    expect(table.keys).toEqual([101, 102]);
    expect(table.get(101)?.en).toBe("C");
    // The rows end after three columns, and later fields are never assigned, not even as
    // undefined.
    expect("por" in table.get(101)!).toBe(false);
  });

  it.each([[null], ["text"], [[]]])("builds no table from a config file of %j, with a warning", (file) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Builds a table first, to show that a bad file also clears what was there.
    ConfigUtil.init({ GameNameConfig: [[19, "KQGameNameListConfig"]] });
    ConfigUtil.init(file as never);
    expect(ConfigUtil.getConfig(GameNameConfig)).toBeUndefined();
    expect(warn).toHaveBeenCalledOnce();
  });

  it("skips a table without a record class with a debug line, and replaces earlier tables", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    ConfigUtil.init({ YQGameNameListConfig: [[1, "x"]], WayConfig: "not rows" as never });
    expect(log).toHaveBeenCalledWith(expect.stringContaining("YQGameNameListConfig"));
    expect(ConfigUtil.getConfigByName("YQGameNameListConfig")).toBeUndefined();
    expect(ConfigUtil.getConfig(GameNameConfig)).toBeUndefined();
  });
});

describe("Dictionary", () => {
  it("replaces in place, removes, and stops every at the first false answer", () => {
    const d = new Dictionary<string, number>();
    d.set("a", 1);
    d.set("b", 2);
    d.set("a", 3);
    expect(d.keys).toEqual(["a", "b"]);
    expect(d.values).toEqual([3, 2]);
    expect(d.keyOfValue(2)).toBe("b");
    expect(d.keyOfValue(9)).toBeUndefined();
    const seen: number[] = [];
    // The comma expression records the index and then answers false, so the walk ends after index
    // 0.
    d.every((i) => (seen.push(i), false));
    expect(seen).toEqual([0]);
    expect(d.remove("a")).toBe(3);
    expect(d.remove("a")).toBeNull();
    expect(d.length).toBe(1);
  });

  it("reuses released instances cleared", () => {
    const d = Dictionary.create<string, number>();
    d.set("x", 1);
    Dictionary.release(d);
    const again = Dictionary.create<string, number>();
    // A released dictionary is handed out again, so its former holder must not go on using it.
    expect(again).toBe(d);
    expect(again.length).toBe(0);
  });
});

describe("ArrayUtil", () => {
  it("deletes matching elements in order and finds numbers by their text", () => {
    const list = [1, 2, 3, 4, 5];
    // The matcher ignores the value 0. The kept elements 1, 3 and 5 move to the front of the same
    // array, which is then cut to length 3.
    expect(ArrayUtil.deleteElements(list, 0, (e) => e === 2 || e === 4)).toBe(2);
    expect(list).toEqual([1, 3, 5]);
    // The number 8 matches the text "8" because both have the same decimal text.
    expect(ArrayUtil.getElementIndex(["7", "8"], 8)).toBe(1);
    expect(ArrayUtil.deleteElement(list, 3)).toBe(1);
    expect(list).toEqual([1, 5]);
    expect(ArrayUtil.deleteElement(list, 9)).toBe(-1);
  });
});
