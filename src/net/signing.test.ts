import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createHash } from "node:crypto";
import { verifySignature } from "../../server/game/signature";
import { Global } from "../core/Global";
import { User } from "../core/User";
import { parseToObject, parseToString } from "./formText";
import { getHttpParam, getParam, getSign, type RequestFields } from "./signing";

const KEY = Global.SECRET_KEY;

function md5(text: string): string {
  return createHash("md5").update(text, "utf8").digest("hex");
}

/** The stand-in's own check of a signed record, at the given server second. */
function serverAccepts(record: RequestFields, nowSeconds: number): boolean {
  return verifySignature(JSON.parse(JSON.stringify(record)) as Record<string, unknown>, {
    key: KEY,
    windowSeconds: 300,
    nowSeconds,
  }).ok;
}

const T = 1_714_550_400;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(T * 1000 + 900);
  Global.svrTimeMS = -1;
  User.Destroy();
});
afterEach(() => {
  vi.useRealTimers();
  User.Destroy();
});

describe("getSign", () => {
  it.each<[string, RequestFields, string, string[]]>([
    ["null is dropped", { a: "x", b: null }, "x", ["a"]],
    ["an absent value is dropped", { a: "x", b: undefined }, "x", ["a"]],
    ['the text "undefined" is dropped', { a: "x", b: "undefined" }, "x", ["a"]],
    ["the empty text is kept and adds nothing", { a: "", b: "y" }, "y", ["a", "b"]],
    ["0 is kept", { a: 0, b: "y" }, "0y", ["a", "b"]],
    ["false is kept as its text", { a: false }, "false", ["a"]],
    ["1.5 in its shortest form", { a: 1.5 }, "1.5", ["a"]],
    [
      "keys sort by code unit: capitals, then _, then small letters",
      { b: "3", _x: "2", Z: "1", a: "4" },
      "1243",
      ["b", "_x", "Z", "a"],
    ],
    ["the documented example", { id: 7, action: "read" }, "read7", ["id", "action"]],
    ["text beyond ASCII as UTF-8", { name: "玩家é" }, "玩家é", ["name"]],
  ])("%s", (_name, fields, values, kept) => {
    const record = { ...fields };
    expect(getSign(record, T)).toBe(md5(`${values}${T}${KEY}`));
    expect(Object.keys(record)).toEqual(kept);
  });
});

describe("getParam", () => {
  it("adds token before signing and stime after, with the time's fraction dropped", () => {
    User.instance.token = "tok";
    const record = getParam({ action: "read" });
    expect(record.stime).toBe(T);
    expect(record.sign).toBe(md5(`readtok${T}${KEY}`));
    expect(serverAccepts(record, T)).toBe(true);
  });

  it("keeps a token the builder set, even the empty text, and adds none without login", () => {
    User.instance.token = "tok";
    expect(getParam({ token: "" }).token).toBe("");
    User.instance.token = undefined;
    expect(getParam({})).not.toHaveProperty("token");
    User.instance.token = "";
    expect(getParam({})).toHaveProperty("token", "");
  });

  it("signs a record that carries stime with that time, stime included", () => {
    const record = getParam({ action: "read", stime: T - 100 });
    expect(record.stime).toBe(T - 100);
    expect(record.sign).toBe(md5(`read${T - 100}${T - 100}${KEY}`));
    expect(serverAccepts(record, T)).toBe(true);
  });

  it("re-signs a record sent twice without signing its old signature", () => {
    const record = getParam({ action: "read" });
    vi.setSystemTime((T + 3) * 1000);
    getParam(record);
    expect(serverAccepts(record, T + 3)).toBe(true);
  });

  it("uses the server clock once a heartbeat reply has set it", () => {
    Global.svrTimeMS = (T + 3600) * 1000 + 999;
    expect(getParam({}).stime).toBe(T + 3600);
  });

  it.each<[string, RequestFields]>([
    ["every kind of kept value", { a: "", b: 0, c: false, d: "text", e: 12.25, Z: "cap", _u: "u" }],
    ["dropped values", { a: null, b: undefined, c: "undefined", d: "kept" }],
    ["a login request", { device_type: 4, userid: "demo0001", passwd: "play1234", package: "PCH5.PCH5" }],
    ["characters beyond ASCII", { nick: "小明 ñ 🎲" }],
  ])("is accepted by the stand-in's own check: %s", (_name, fields) => {
    User.instance.token = "tok";
    const record = getParam({ ...fields });
    expect(serverAccepts(record, T)).toBe(true);
    expect(serverAccepts({ ...record, sign: md5("forged") }, T)).toBe(false);
    expect(serverAccepts(record, T + 301)).toBe(false);
  });
});

describe("getHttpParam", () => {
  it("rounds the time to the nearest second and always sets the client's account, app type and flag", () => {
    User.instance.account = "demo0001";
    const form = getHttpParam({ account: "someone", app_type: 9, isapp: 0, page: 1 });
    expect(form).toMatchObject({ account: "demo0001", app_type: 2, isapp: 1, token: "", stime: T + 1 });
    expect(form.sign).toBe(
      getSign({ account: "demo0001", app_type: 2, isapp: 1, page: 1, token: "" }, T + 1),
    );
  });

  it("fills an empty token with the login token", () => {
    User.instance.token = "tok";
    expect(getHttpParam({ token: "" }).token).toBe("tok");
    expect(getHttpParam(null).token).toBe("tok");
  });
});

describe("form texts", () => {
  it("writes fields in order, percent-encoded, with records as JSON and null as text", () => {
    const text = parseToString({
      a: "x y",
      "k&": "=",
      list: [1],
      rec: { b: 1 },
      n: null,
      u: undefined,
      s: "!*'()~",
    });
    expect(text).toBe("a=x%20y&k%26=%3D&list=%5B1%5D&rec=%7B%22b%22%3A1%7D&n=null&u=&s=%21%2A%27%28%29~");
  });

  it("writes half of a surrogate pair as U+FFFD instead of failing, and whole pairs as they are", () => {
    expect(parseToString({ a: "ab\uD83D", b: "\uDE00c", c: "\uD83D\uDE00" })).toBe(
      "a=ab%EF%BF%BD&b=%EF%BF%BDc&c=%F0%9F%98%80",
    );
    // The signature's digest reads a lone surrogate as the same three bytes.
    expect(getSign({ a: "ab\uD83D" }, 1)).toBe(getSign({ a: "ab\uFFFD" }, 1));
  });

  it("reads them back, keeping broken escapes and values holding =", () => {
    expect(parseToObject("a=x%20y&b&c=1=2&d=%E0%A4")).toEqual({ a: "x y", b: "", c: "1=2", d: "%E0%A4" });
    expect(parseToObject("")).toEqual({});
    expect(parseToObject(undefined)).toEqual({});
    expect(Object.getPrototypeOf(parseToObject("__proto__=x"))).toBe(Object.prototype);
  });
});
