/*
 * Pins how a parsed reply body turns into the code, message and data of an `HttpRespPack`. Each
 * row pairs one body with the three values expected of it, and a single test body builds the pack
 * and compares them, with no request sent.
 */
import { describe, expect, it } from "vitest";
import { HttpRespPack } from "./HttpRespPack";

describe("HttpRespPack reads the envelope", () => {
  it.each<[string, unknown, { code: number | string; msg: string; data: unknown }]>([
    [
      "Data, Code and Message",
      { Code: 20000, Data: { list: [1] }, Message: "ok" },
      { code: 20000, msg: "ok", data: { list: [1] } },
    ],
    ["no Data: the whole reply", { Code: 20000 }, { code: 20000, msg: "", data: { Code: 20000 } }],
    [
      "Data null: the whole reply",
      { Code: 1, Data: null },
      { code: 1, msg: "", data: { Code: 1, Data: null } },
    ],
    ["Data 0: an empty record", { Code: 20000, Data: 0 }, { code: 20000, msg: "", data: {} }],
    ["Data the empty text: an empty record", { Code: 20000, Data: "" }, { code: 20000, msg: "", data: {} }],
    [
      "a refusal keeps its text code and message",
      { Code: "40001", Message: "no" },
      { code: "40001", msg: "no", data: { Code: "40001", Message: "no" } },
    ],
    ["a reply that is not a record", [1, 2], { code: "", msg: "", data: {} }],
    ["no reply", undefined, { code: "", msg: "", data: {} }],
  ])("%s", (_, reply, expected) => {
    // The constructor stores the flag and derives nothing from it, so `true` suits the malformed
    // bodies as well: the three values come from the body alone.
    const pack = new HttpRespPack(true, reply);
    expect({ code: pack.code, msg: pack.msg, data: pack.data }).toEqual(expected);
  });
});
