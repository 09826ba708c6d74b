/*
 * Checks which signed messages verifySignature accepts, which fields it hands back, and the reason
 * it gives for each refusal. The tests build their own signatures with MD5 over a hand-written
 * value text, the time and the key, so the expected order and spelling of values do not come from
 * the code under test. A fixed clock in the shared rules makes the edges of the time window exact.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { verifySignature } from "./signature";

const KEY = "dev-secret-key-000001";
const NOW = 1_767_225_600;
const rules = { key: KEY, windowSeconds: 300, nowSeconds: NOW };

const md5 = (text: string): string => createHash("md5").update(text, "utf8").digest("hex");
/**
 * The time is part of the signed text, so a case with another `stime` must pass that same time
 * here or it fails as a mismatch.
 */
const signOf = (valuesText: string, time = NOW): string => md5(`${valuesText}${time}${KEY}`);

describe("verifySignature accepts what the client signs", () => {
  // Each case: the message as it arrives (without sign and stime), and the concatenated values it is signed over.
  const cases: {
    name: string;
    message: Record<string, unknown>;
    /**
     * Written out by hand in sorted key order: `{ id: 7, action: "read" }` gives "read7", since
     * "action" sorts before "id".
     */
    signed: string;
    kept: Record<string, unknown>;
  }[] = [
    {
      name: "values in key order",
      message: { id: 7, action: "read" },
      signed: "read7",
      kept: { id: 7, action: "read" },
    },
    { name: "null is dropped", message: { a: "x", b: null }, signed: "x", kept: { a: "x" } },
    {
      name: 'the text "undefined" is dropped',
      message: { a: "x", b: "undefined" },
      signed: "x",
      kept: { a: "x" },
    },
    {
      name: "an empty text is kept and adds nothing",
      message: { a: "", b: "y" },
      signed: "y",
      kept: { a: "", b: "y" },
    },
    { name: "0 is kept as a digit", message: { n: 0, a: "x" }, signed: "x0", kept: { n: 0, a: "x" } },
    {
      name: "booleans and decimals",
      message: { f: true, g: false, h: 1.5 },
      signed: "truefalse1.5",
      kept: { f: true, g: false, h: 1.5 },
    },
    {
      name: "capitals, then underscore, then small letters",
      message: { b: "1", B: "2", _x: "3", a_: "4", A: "5" },
      signed: "52341",
      kept: { b: "1", B: "2", _x: "3", a_: "4", A: "5" },
    },
    {
      name: "the login's field order",
      message: { userid: "u", passwd: "p", token: "t", app_type: 2, device_type: 4, channel_id: "c" },
      signed: "2c4ptu",
      kept: { userid: "u", passwd: "p", token: "t", app_type: 2, device_type: 4, channel_id: "c" },
    },
    {
      name: "text outside ASCII as UTF-8",
      message: { name: "Zoë 玩家" },
      signed: "Zoë 玩家",
      kept: { name: "Zoë 玩家" },
    },
  ];

  it.each(cases)("$name", ({ message, signed, kept }) => {
    const verdict = verifySignature({ ...message, sign: signOf(signed), stime: NOW }, rules);
    expect(verdict).toEqual({ ok: true, fields: kept });
  });

  it('keeps a field named "__proto__" as an ordinary signed field', () => {
    // JSON.parse makes "__proto__" an own field, whereas an object literal would set the prototype
    // instead. The underscore sorts before "a", hence the signed text "px".
    const message = JSON.parse(`{"__proto__": "p", "a": "x", "stime": ${NOW}, "sign": "${signOf("px")}"}`);
    const verdict = verifySignature(message, rules);
    expect(verdict.ok && Object.keys(verdict.fields)).toEqual(["__proto__", "a"]);
  });

  it("accepts a stime the sender set itself and signed as a field", () => {
    // NOW appears twice: once as the value of the field `stime`, which sorts after "a", and once
    // as the signing time.
    const sign = md5(`x${NOW}${NOW}${KEY}`);
    expect(verifySignature({ a: "x", stime: NOW, sign }, rules)).toEqual({ ok: true, fields: { a: "x" } });
  });

  // The window is inclusive: a distance of exactly 300 seconds passes, and 301 is refused as stale
  // further down.
  it.each([
    ["exactly at the window's past edge", NOW - 300],
    ["exactly at the window's future edge", NOW + 300],
  ])("accepts a time %s", (_, stime) => {
    expect(verifySignature({ a: "x", sign: signOf("x", stime), stime }, rules).ok).toBe(true);
  });
});

describe("verifySignature refuses", () => {
  // The refusal cases start from this valid message or sign their own, so each reason comes from
  // the one thing that is off.
  const good = { a: "x", sign: signOf("x"), stime: NOW };

  // Shape is checked first, then the time window, then the digest. NOW + 1 lies inside the window
  // and so reaches the digest, while the cases 301 seconds off are correctly signed and can fail
  // only on time.
  it.each([
    ["a tampered field", { ...good, a: "y" }, "mismatch"],
    ["an added field", { ...good, b: "1" }, "mismatch"],
    [
      "a signature made with another key",
      { a: "x", sign: md5(`x${NOW}other-key-00000000001`), stime: NOW },
      "mismatch",
    ],
    ["a stime other than the signing time", { ...good, stime: NOW + 1 }, "mismatch"],
    ["a time too far back", { a: "x", sign: signOf("x", NOW - 301), stime: NOW - 301 }, "stale"],
    ["a time too far ahead", { a: "x", sign: signOf("x", NOW + 301), stime: NOW + 301 }, "stale"],
    ["a missing sign", { a: "x", stime: NOW }, "malformed"],
    ["an upper-case sign", { ...good, sign: good.sign.toUpperCase() }, "malformed"],
    ["a short sign", { ...good, sign: good.sign.slice(1) }, "malformed"],
    ["a missing stime", { a: "x", sign: good.sign }, "malformed"],
    ["a stime given as text", { ...good, stime: String(NOW) }, "malformed"],
    ["a stime with a fraction", { ...good, stime: NOW + 0.5 }, "malformed"],
    ["a field holding a record", { ...good, a: { x: 1 } }, "malformed"],
    ["a field holding a list", { ...good, a: ["x"] }, "malformed"],
  ])("%s", (_, message, reason) => {
    expect(verifySignature(message, rules)).toEqual({ ok: false, reason });
  });
});
