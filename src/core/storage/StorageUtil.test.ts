/*
 * Tests the storage wrapper and, on top of it, the remembered account and the named settings.
 * Values are often planted straight into the memory storage, to act as data already on a device,
 * and then read through `DStorage` or `StorageUtil`; other tests write through those and inspect
 * the raw text. The account is split between two places, a JSON record in storage and a credential
 * in a separate store, and many cases check that the two stay in step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MemoryCredentialStore, MemoryStorage } from "../../engine";
import { sys } from "../../engine";
import { LoggerImpl } from "../log/Log";
import { installMemoryPlatform } from "../testing/memoryPlatform";
import { User } from "../User";
import { DStorage } from "./DStorage";
import { StorageUtil } from "./StorageUtil";

let storage: MemoryStorage;
let credentials: MemoryCredentialStore;

beforeEach(() => {
  // Each test gets new, empty stores. The outer parentheses are needed because a statement
  // starting with a brace would be read as a block.
  ({ storage, credentials } = installMemoryPlatform());
  // Debug must be on for the `setitem` lines that one of the tests reads.
  LoggerImpl.getInstance().init(true);
});

afterEach(() => {
  sys.reset();
  User.Destroy();
  vi.restoreAllMocks();
});

describe("DStorage", () => {
  it("distinguishes a stored empty text from a missing key", () => {
    storage.setItem("k", "");
    expect(DStorage.getItem("k", "def")).toBe("");
    // An empty text counts as missing for numbers; converting it would give 0 instead of the
    // default 5.
    expect(DStorage.getNum("k", 5)).toBe(5);
    expect(DStorage.getItem("missing", "def")).toBe("def");
    storage.setItem("n", "12.5");
    expect(DStorage.getNum("n", 0)).toBe(12.5);
  });

  // Three different routes to null: "undefined" is listed as no value, the empty text returns
  // early, and "{bad" fails in the parser and is warned about.
  it.each([["undefined"], [""], ["{bad"]])("get of %j gives null", (text) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    storage.setItem("j", text);
    expect(DStorage.get("j")).toBeNull();
  });

  it.each([
    ["a missing key", null, "def"],
    ["an empty text", "", "def"],
    ["a text that is not JSON", "{bad", "def"],
    ['the text "undefined", which is not JSON either', "undefined", "def"],
    ["a stored null", "null", null],
    ["a stored record", '{"a":1}', { a: 1 }],
  ])("getObj of %s", (_name, text, expected) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // A null text in the table means the key is never written, unlike the text "null", which is
    // valid JSON and comes back as null instead of the default.
    if (text !== null) storage.setItem("o", text);
    expect(DStorage.getObj("o", "def")).toEqual(expected);
  });

  it("logs secret entries by key only", () => {
    const lines: string[] = [];
    vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => lines.push(a.join(" ")));
    DStorage.setItem("User-Token", "tok-123");
    DStorage.setItem("useraccount", '{"account":"alice"}');
    DStorage.setItem("GAMEURL", "https://games.example/play?id=1&token=tok-123");
    DStorage.setItem("lang", "en");
    expect(lines.join("\n")).not.toMatch(/tok-123|alice/);
    // Compares line ends because each line begins with the date and time stamp.
    expect(lines.some((l) => l.endsWith("setitem:key:User-Token"))).toBe(true);
    expect(lines.some((l) => l.endsWith("setitem:key:lang,value:en"))).toBe(true);
  });
});

describe("remembered account", () => {
  it("keeps the credential in the protected store, not in the record", () => {
    StorageUtil.saveAccount("alice01", "pw1234a", 77);
    // The exact match proves that the record has no password field.
    expect(JSON.parse(storage.getItem("useraccount")!)).toEqual({ account: "alice01", guester: 77 });
    expect(credentials.get("useraccount")).toBe("pw1234a");
    expect(StorageUtil.getAccount()).toEqual({ account: "alice01", guester: 77, password: "pw1234a" });
  });

  it("reads a record of an earlier build and moves its credential into the protected store", () => {
    storage.setItem("useraccount", JSON.stringify({ account: "bob0001", password: "old123a", guester: "9" }));
    // Reading is what performs the move: the call returns the old password and, as a side effect,
    // rewrites the record without it. The guest id keeps its type, the text "9".
    expect(StorageUtil.getAccount()).toEqual({ account: "bob0001", guester: "9", password: "old123a" });
    expect(credentials.get("useraccount")).toBe("old123a");
    expect(JSON.parse(storage.getItem("useraccount")!)).toEqual({ account: "bob0001", guester: "9" });
    // The record no longer holds the password, so this second read must get it from the credential
    // store.
    expect(StorageUtil.getAccount()?.password).toBe("old123a");
  });

  it("prefers the protected credential over a stale one left in an old record", () => {
    credentials.set("useraccount", "new123a");
    storage.setItem("useraccount", JSON.stringify({ account: "bob0001", password: "old123a" }));
    expect(StorageUtil.getAccount()?.password).toBe("new123a");
    // The stale password is removed from the record even though it was not the one used.
    expect(storage.getItem("useraccount")).not.toContain("old123a");
  });

  it("on logout keeps the account name, drops the credential and the guest id", () => {
    StorageUtil.saveAccount("alice01", "pw1234a", 5);
    // An empty password is the logout form: it deletes the credential instead of storing an empty
    // one, and clears the guest id of 5 too.
    StorageUtil.updatePassWord("");
    expect(StorageUtil.getAccount()).toEqual({ account: "alice01", password: "" });
    expect(credentials.get("useraccount")).toBeNull();
  });

  it("saves a guest without a record as a null account, and on a device also the account text", () => {
    sys.set({ isNative: true });
    StorageUtil.saveGuester(42);
    expect(JSON.parse(storage.getItem("useraccount")!)).toEqual({ account: null, guester: 42 });
    // The plain account entry is text, so a null account appears as the four letters "null".
    expect(storage.getItem("account")).toBe("null");
    StorageUtil.saveAccount("carol01", "pw9999z");
    // With a record present, saving a guest replaces only the guest id; the account and its
    // credential stay.
    StorageUtil.saveGuester(43);
    expect(StorageUtil.getAccount()).toEqual({ account: "carol01", guester: 43, password: "pw9999z" });
  });

  it("never quotes a damaged value in its warning", () => {
    const warnings: string[] = [];
    vi.spyOn(console, "warn").mockImplementation((...a: unknown[]) => warnings.push(a.join(" ")));
    // Not JSON, because the value lacks quotes. A parser's error message may quote the input, so
    // the warning must not pass it on.
    storage.setItem("o", '{"passwd":pw1234a}');
    expect(DStorage.getObj("o", null)).toBeNull();
    expect(warnings.length).toBeGreaterThan(0);
    expect(warnings.join("\n")).not.toMatch(/pw1234a/);
  });

  // Fields are checked one by one: a wrong kind costs only that field, with account falling back
  // to null, password to "" and the guest id left out. A list or bare text is no record at all and
  // gives null.
  it.each([
    ["a name that is a record", '{"account":{"a":1},"password":"p"}', { account: null, password: "p" }],
    ["a name that is a number", '{"account":7,"guester":5}', { account: null, guester: 5, password: "" }],
    [
      "a guest id of the wrong kind",
      '{"account":"dave001","guester":[1]}',
      { account: "dave001", password: "" },
    ],
    [
      "a credential that is not text",
      '{"account":"dave001","password":12}',
      { account: "dave001", password: "" },
    ],
    ["a list", '["dave001"]', null],
    ["a bare text", '"dave001"', null],
  ])("reads a stored record with %s into checked values", (_, text, read) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    storage.setItem("useraccount", text);
    expect(StorageUtil.getAccount()).toEqual(read);
  });

  it("removes the record and the credential, and ignores a record that is not JSON", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    StorageUtil.saveAccount("alice01", "pw1234a");
    StorageUtil.removeAccount();
    expect(StorageUtil.getAccount()).toBeNull();
    expect(credentials.get("useraccount")).toBeNull();
    storage.setItem("useraccount", "{broken");
    expect(StorageUtil.getAccount()).toBeNull();
    // With no readable record to update, the damaged text must be left as it was.
    StorageUtil.updatePassWord("x");
    expect(storage.getItem("useraccount")).toBe("{broken");
  });
});

describe("named settings", () => {
  it("reads defaults and flag forms", () => {
    expect(StorageUtil.getRemember()).toBe(false);
    StorageUtil.saveRemember(true);
    // The flag is saved as text, so it reads back as "true" and not as the boolean; only the
    // missing case gives a real false.
    expect(StorageUtil.getRemember()).toBe("true");
    storage.setItem("ConvertApp", "true");
    // This flag counts as set only in the form "1", so a stored "true" reads as false.
    expect(StorageUtil.ConvertApp).toBe(false);
    StorageUtil.ConvertApp = true;
    expect(storage.getItem("ConvertApp")).toBe("1");
    expect(StorageUtil.isOpenMusic).toBe(true);
    // Nothing has set this value: reading the default also stores it.
    expect(storage.getItem("isOpenMusic")).toBe("true");
    storage.setItem("Storage_Key_Lobby_Switch", "");
    expect(StorageUtil.getSwitch()).toBeUndefined();
    storage.setItem("User-Token", "undefined");
    expect(StorageUtil.getUserToken()).toBeUndefined();
    expect(StorageUtil.getUserLoginLastTime()).toEqual({ id: -1, users: {} });
  });

  it("clears the avatar to the text null and keeps signature marks per account", () => {
    StorageUtil.HeadUrl = null;
    // Clearing stores the word "null", a non-empty text, so a plain truth test would take it for
    // an avatar.
    expect(StorageUtil.HeadUrl).toBe("null");
    const first = StorageUtil.ofAccount("first01");
    first.Signature = true;
    first.SignatureDate = "2027-01-01";
    // The account name is part of the key, which keeps the marks of different accounts apart.
    expect(storage.getItem("Signaturefirst01")).toBe("1");
    // A newly made object for the same account sees the date, so it comes from storage and not
    // from the first object.
    expect(StorageUtil.ofAccount("first01").SignatureDate).toBe("2027-01-01");
    const second = StorageUtil.ofAccount("second1");
    expect(second.Signature).toBe(false);
    expect(second.SignatureDate).toBe("");
  });
});
