/*
 * Runs mergeClientPara against real files: each test gets a new temporary folder in dir, merges
 * into it and reads the result back from disk. Together the tests cover merging, a missing folder
 * and refused files.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CLIENT_PARA, mergeClientPara } from "./clientPara";

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "client-para-"));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const read = (): unknown => JSON.parse(readFileSync(join(dir, CLIENT_PARA), "utf8"));

describe("client_para.json merge", () => {
  it("adds a build's entries beside the other packages' and replaces its own", () => {
    mergeClientPara(dir, { "5001": { normal: { version: "1.0.0" } }, "1000": { normal: {} } });
    mergeClientPara(dir, { "5001": { normal: { version: "1.1.0" } } });
    // The second call names only 5001, so 1000 has to come from the file the first call wrote.
    expect(read()).toEqual({ "5001": { normal: { version: "1.1.0" } }, "1000": { normal: {} } });
  });

  it("creates the content folder when it is not there yet", () => {
    dir = join(dir, "cdn");
    mergeClientPara(dir, { "6001": { appType: 2 } });
    expect(read()).toEqual({ "6001": { appType: 2 } });
  });

  it.each([
    ["not JSON", "{ broken", /is not JSON/],
    ["a list", "[1, 2]", /does not hold an object/],
  ])("refuses a file that is %s and leaves it as it was", (_name, text, error) => {
    writeFileSync(join(dir, CLIENT_PARA), text);
    expect(() => mergeClientPara(dir, { "5001": {} })).toThrow(error);
    // Compares the raw text, since read() would itself throw on the broken case. The merge parses
    // the old file before it writes, so a throw leaves the text alone.
    expect(readFileSync(join(dir, CLIENT_PARA), "utf8")).toBe(text);
  });
});
